// Stands in for axios's fetch adapter in the app's build. Every request goes through XHR, the
// first adapter axios tries, while the fetch adapter probes the browser with test requests as soon
// as it is loaded, on the way to the first request.
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
export default false;
