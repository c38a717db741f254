import type { CSSProperties } from 'react';

// An ionicons glyph drawn as a CSS mask in the text colour. The history list draws rows by the
// dozen while it is flung, and an icon element per glyph (a shadow root and a parsed SVG each) was
// most of a row's cost; a mask image is decoded once for all rows.

// What the icon element's own stylesheet gives the outline glyphs.
const glyphRules =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const markup = icon.slice(icon.indexOf(',') + 1);
    const styled = markup.replace(/^<svg[^>]*>/, (open) => open + glyphRules);
    mask = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/** One glyph of `ionicons/icons`, 1em square, in the current text colour. */
export function TileGlyph(props: { icon: string; className?: string }) {
  const mask = maskOf(props.icon);
  const style: CSSProperties = { maskImage: mask, WebkitMaskImage: mask };
  return <span className={`tile-glyph ${props.className ?? ''}`} style={style} aria-hidden="true" />;
}
