/**
 * Vector pictures that ship with the code and are drawn inside the page rather than as images: a
 * browser makes a whole document of each vector image it shows (tens of milliseconds each on a slow
 * phone), while the same shapes drawn inline cost a few elements. A screen registers the pictures
 * it draws at once; `TintedImage` draws a registered one inline and any other as an image.
 */
const registered = new Map<string, string>();
const tinted = new Map<string, string>();

/** Registers pictures by their asset path (as `TintedImage` is given it) and their SVG text. */
export function registerInlinePictures(pictures: Readonly<Record<string, string>>): void {
  for (const [src, svg] of Object.entries(pictures)) registered.set(src, sized(svg));
}

/**
 * The SVG text to draw for `src`, or undefined when it is not registered. Tinted, every colour it
 * paints becomes the current colour: the picture's shape in the tint, as a mask of it would be.
 */
export function inlinePicture(src: string, tint: boolean): string | undefined {
  const svg = registered.get(src);
  if (svg === undefined || !tint) return svg;
  let shape = tinted.get(src);
  if (shape === undefined) {
    shape = svg.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, '$1="currentColor"');
    tinted.set(src, shape);
  }
  return shape;
}

// Drawn at the size of its box, the whole picture visible with its aspect kept (as "contain").
function sized(svg: string): string {
  return svg.replace(/<svg\b([^>]*)>/, (_tag, attributes: string) => {
    const rest = attributes.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="100%" height="100%" aria-hidden="true" focusable="false">`;
  });
}

const parsed = new Map<string, HTMLTemplateElement>();
const drawnIn = new WeakMap<Element, string>();

/**
 * Puts the elements of `svg` (from `inlinePicture`) into `box`, replacing what a different picture
 * put there. Each picture is parsed once; every box gets a copy, much cheaper than parsing again.
 */
export function drawInlinePicture(box: Element, svg: string): void {
  if (drawnIn.get(box) === svg) return;
  let template = parsed.get(svg);
  if (!template) {
    template = document.createElement('template');
    template.innerHTML = svg;
    parsed.set(svg, template);
  }
  box.replaceChildren(template.content.cloneNode(true));
  drawnIn.set(box, svg);
}
