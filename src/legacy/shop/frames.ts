// The bottom navigation bar: items open small drop-up menus, at most one at a time.
import { moveY } from './animate.ts';

export const MENU_WIDTH = 90;
/** The bar's height: an open menu sits this much higher than its own height. */
export const BAR_HEIGHT = 52;
export const MENU_MS = 100;

/**
 * How far a narrow item's menu list is moved left so that it stays on screen: only for items
 * narrower than the menu whose right edge reaches the window's right edge.
 */
export function menuShift(itemLeft: number, itemWidth: number, windowWidth: number): number {
  if (itemWidth >= MENU_WIDTH || itemLeft + itemWidth < windowWidth) return 0;
  return (MENU_WIDTH - itemWidth) / 2 + 5;
}

export function startFrames(doc: Document = document, win: Window = window): void {
  const bar = doc.querySelector<HTMLElement>('.gbm-wechat');
  if (!bar || bar.dataset.framesStarted) return;
  bar.dataset.framesStarted = '1';
  let current: HTMLElement | null = null;

  const isOpen = (menu: HTMLElement) => menu.classList.contains('is-open');

  function open(item: HTMLElement, menu: HTMLElement) {
    const list = menu.querySelector<HTMLElement>('ul, ol');
    const box = item.getBoundingClientRect();
    if (list) list.style.marginLeft = `${-menuShift(box.left, box.width, win.innerWidth)}px`;
    menu.style.display = 'block';
    menu.classList.add('is-open');
    item.querySelector(':scope > a')?.setAttribute('aria-expanded', 'true');
    current = menu;
    void moveY(menu, 0, -(menu.offsetHeight + BAR_HEIGHT), MENU_MS);
  }

  function close(menu: HTMLElement) {
    menu.classList.remove('is-open');
    menu.closest('.nav-item')?.querySelector(':scope > a')?.setAttribute('aria-expanded', 'false');
    if (current === menu) current = null;
    void moveY(menu, -(menu.offsetHeight + BAR_HEIGHT), 0, MENU_MS).then(() => {
      // opened again meanwhile
      if (!isOpen(menu)) menu.style.display = 'none';
    });
  }

  for (const item of bar.querySelectorAll<HTMLElement>('.nav-item')) {
    const menu = item.querySelector<HTMLElement>('.gbm-wechat-sub');
    const link = item.querySelector<HTMLAnchorElement>(':scope > a');
    if (menu) {
      menu.style.display = 'none';
      link?.setAttribute('aria-haspopup', 'true');
      link?.setAttribute('aria-expanded', 'false');
    }
    item.addEventListener('click', (e) => {
      e.stopPropagation();
      // a choice inside the menu is followed as any link
      if (menu && menu.contains(e.target as Node)) return;
      if (menu) e.preventDefault();
      if (current && current !== menu) close(current);
      if (!menu) return;
      if (isOpen(menu)) close(menu);
      else open(item, menu);
    });
  }

  doc.addEventListener('click', () => {
    if (current) close(current);
  });
}
