// The module widgets, chosen by each module's data-module-name.
import { startAnnouncement } from './announcement.ts';
import { buildCarousel, buildSlideShow, buildTabNavigator, type SlideShow } from './slider.ts';

/** The class a module's content element gets once its widget has run. */
export const INIT_MARK = 'init';
/**
 * Quiet time a resize must leave before the slide shows are built again. Each event restarts the
 * wait, so events 50 ms apart lead to one rebuild, 200 ms after the last.
 */
export const RESIZE_DEBOUNCE_MS = 200;

type Widget = (module: HTMLElement, ctx: ModulesContext) => void;

interface ModulesContext {
  win: Window;
  /** Slide shows built again, with the same settings, when the window's size has settled. */
  rebuilt: (build: () => SlideShow) => void;
}

/** Takes the element's children out and keeps them as the pattern later builds clone. */
function takeChildren(el: Element, selector?: string): Element[] {
  // Without a selector every child is taken. The array is a copy, so removing the elements below
  // can't disturb the walk, and the removed nodes live on in the caller's hands.
  const items = [...el.children].filter((c) => !selector || c.matches(selector));
  items.forEach((c) => c.remove());
  return items;
}

const imgtxtSlide: Widget = (module) => {
  const wrap = module.querySelector<HTMLElement>('.slide-wrap');
  const list = wrap?.querySelector<HTMLElement>('.slide-data');
  if (!wrap || !list) return;
  const items = [...list.children];
  // One item or none gets no carousel: the list stays in the page and is only made visible.
  if (items.length <= 1) {
    list.style.display = 'block';
    return;
  }
  // each slide holds an item's inner nodes
  const slides = items.map((item) => {
    const holder = module.ownerDocument.createDocumentFragment();
    // Clones, because `childNodes` is live: appending the nodes themselves would move them out
    // during the walk and skip every other one.
    for (const n of item.childNodes) holder.append(n.cloneNode(true));
    return holder;
  });
  list.remove();
  buildCarousel(wrap, slides);
};

const productCol3: Widget = (module) => {
  const slider = module.querySelector<HTMLElement>('.mod-slider');
  const data = slider?.querySelector<HTMLElement>('.slide-data');
  if (!slider || !data) return;
  // Collected before the data element leaves the page; the groups stay usable afterwards, since
  // the carousel clones them.
  const groups = [...data.querySelectorAll('.itemgroup')];
  data.remove();
  buildCarousel(slider, groups);
};

const auxiliarySearch: Widget = (module) => {
  const field = module.querySelector<HTMLInputElement>('.input-search');
  if (!field) return;
  module.querySelector('label')?.addEventListener('click', (e) => {
    e.preventDefault();
    field.focus();
  });
  field.addEventListener('focus', () => module.classList.add('focus'));
  // The class stays while the field holds text; blanks alone count as empty.
  field.addEventListener('blur', () => module.classList.toggle('focus', field.value.trim() !== ''));
};

const announcement: Widget = (module, ctx) => startAnnouncement(module, ctx.win);

const tabItemshow: Widget = (module) => {
  const pages = [...module.querySelectorAll<HTMLElement>('.mod-list')];
  const nav = module.querySelector<HTMLElement>('.mod-tab-navigator');
  // Runs before the navigator check, so a module without tabs still shows just its first page.
  pages.forEach((p, i) => (p.style.display = i === 0 ? '' : 'none'));
  if (!nav) return;
  let shown = 0;
  const tabs = buildTabNavigator(nav, (i) => {
    if (!pages[i]) return;
    // Hide first, then show: choosing the tab already in view hides and shows the same page, which
    // the other order would leave hidden.
    pages[shown].style.display = 'none';
    pages[i].style.display = '';
    shown = i;
  });
  for (const arrow of module.querySelectorAll('.arrow'))
    arrow.addEventListener('click', () => tabs.scrollBy(100, 400));
};

const slides1: Widget = (module, ctx) => {
  // Taken out once, outside the build function, so each rebuild clones the same originals and not
  // an earlier show's markup.
  const items = takeChildren(module);
  ctx.rebuilt(() => buildSlideShow(module, items, { autoplay: true }));
};

const carousel1: Widget = (module, ctx) => {
  for (const slider of module.querySelectorAll<HTMLElement>('.mod-slider')) {
    const items = takeChildren(slider);
    ctx.rebuilt(() => buildSlideShow(slider, items, { autoplay: false }));
  }
};

export const WIDGETS: Record<string, Widget> = {
  'imgtxt-slide': imgtxtSlide,
  'product-col3': productCol3,
  'auxiliary-search': auxiliarySearch,
  'auxiliary-announcement': announcement,
  'tab-itemshow-1': tabItemshow,
  'slides-1': slides1,
  'carousel-1': carousel1,
};

/** Sets up every module under `root` that is not yet marked; returns a stop for the resize rebuilds. */
export function startModules(root: ParentNode = document, win: Window = window): () => void {
  const shows: { build: () => SlideShow; show: SlideShow }[] = [];
  const ctx: ModulesContext = {
    win,
    // Builds at once and keeps the function beside its result, so a resize can replace the show.
    rebuilt: (build) => shows.push({ build, show: build() }),
  };
  for (const el of root.querySelectorAll<HTMLElement>('.J_Module[data-module-name]')) {
    const module = el.querySelector<HTMLElement>(':scope > .module');
    const widget = WIDGETS[el.dataset.moduleName ?? ''];
    // The mark makes a second call skip finished modules, whose listeners would otherwise be added
    // twice.
    if (!module || !widget || module.classList.contains(INIT_MARK)) continue;
    widget(module, ctx);
    module.classList.add(INIT_MARK);
  }
  if (shows.length === 0) return () => undefined;
  let timer: number | undefined;
  const onResize = () => {
    win.clearTimeout(timer);
    timer = win.setTimeout(() => {
      for (const s of shows) {
        // The old show must leave its host first, or both would stand there. Storing the new one
        // lets the next resize destroy it in turn.
        s.show.destroy();
        s.show = s.build();
      }
    }, RESIZE_DEBOUNCE_MS);
  };
  win.addEventListener('resize', onResize);
  // Also drops a waiting rebuild. The shows themselves and the widgets' own listeners stay.
  return () => {
    win.clearTimeout(timer);
    win.removeEventListener('resize', onResize);
  };
}
