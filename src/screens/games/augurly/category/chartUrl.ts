/** The two chart pages a sub-category may show, by its upper-cased title. */
const chartPaths: Record<string, string> = {
  BITCOIN: 'tradingview',
  ETHEREUM: 'tradingview/etherium',
};

/**
 * The chart page of a title, or null. Only the chart host's own two pages are ever framed: https
 * (plain http only for a local build's stand-in), no credentials, no other path, query or port trick.
 */
export function chartUrl(title: string, chartHost: string, allowHttp: boolean): string | null {
  const path = chartPaths[title];
  if (path === undefined) return null;
  let host: URL;
  try {
    host = new URL(chartHost);
  } catch {
    return null;
  }
  const schemeOk = host.protocol === 'https:' || (allowHttp && host.protocol === 'http:');
  if (!schemeOk || host.username !== '' || host.password !== '') return null;
  const url = new URL(`/${path}`, host.origin);
  return url.origin === host.origin ? url.href : null;
}
