import { argb } from '@/core/color';
import { SafeHtml } from '@/widgets/SafeHtml';

const css = `
.view-rules * { color: ${argb(0xfff1f1f1)}; font-weight: 500; font-size: 14px; line-height: 1.2; margin: 0; padding: 0; }
.view-rules a { color: #2196f3; }
`;

/** A rules text from the server, drawn as sanitised HTML; links open outside (web links only). */
export function ViewRulesScreen({ rules }: { rules: string | null }) {
  return (
    <div data-testid="view-rules" style={{ padding: 8 }}>
      <style>{css}</style>
      <SafeHtml className="view-rules" html={rules ?? ''} />
    </div>
  );
}
