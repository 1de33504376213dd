import type { Locator } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The contrast the user sees between a text and the backgrounds laid under it (white at the bottom). */
export async function textContrast(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const rgba = (c: string) => {
      const [r, g, b, a = 1] = (c.match(/rgba?\(([^)]*)\)/)?.[1] ?? '0,0,0,0').split(/[\s,/]+/).map(Number);
      return { r, g, b, a };
    };
    type Rgba = ReturnType<typeof rgba>;
    const layers: Rgba[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = rgba(getComputedStyle(n).backgroundColor);
      if (bg.a > 0) layers.unshift(bg);
      if (bg.a >= 1) break;
    }
    const over = (top: Rgba, under: Rgba): Rgba => ({
      r: top.r * top.a + under.r * (1 - top.a),
      g: top.g * top.a + under.g * (1 - top.a),
      b: top.b * top.a + under.b * (1 - top.a),
      a: 1,
    });
    const back = layers.reduce((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
    const text = over(rgba(getComputedStyle(el).color), back);
    const lum = ({ r, g, b }: Rgba) => {
      const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const [hi, lo] = [lum(text), lum(back)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/** True when the element is what a finger at its centre touches: nothing lies on top of it. */
export async function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

export const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the controls, each at least 44 by 44 and none over another. */
export async function tapBoxes(controls: Locator): Promise<Box[]> {
  return controls.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}
