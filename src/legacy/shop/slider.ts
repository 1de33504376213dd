// Our small interfaces over the widget library (Swiper): a slide show, the picture carousel built on
// it, and a tab navigator with a horizontal scroller. Slides are clones of the given nodes, so no
// markup is ever parsed again.
import Swiper from 'swiper';
import { Autoplay, FreeMode, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/free-mode';

export interface SlideShowOptions {
  autoplay: boolean;
  /** Slide animation in ms. */
  speed?: number;
  dots?: boolean;
  /** Runs for the slide in view: at the start and after every change. */
  onShow?: (slide: HTMLElement) => void;
}

export interface SlideShow {
  readonly swiper: Swiper;
  /** Stops its timers and listeners and takes its markup out of the host. */
  destroy(): void;
}

export const AUTOPLAY_MS = 3000;

export function buildSlideShow(host: HTMLElement, items: readonly Node[], o: SlideShowOptions): SlideShow {
  const doc = host.ownerDocument;
  const root = doc.createElement('div');
  root.className = 'swiper lg-slides';
  const wrapper = doc.createElement('div');
  wrapper.className = 'swiper-wrapper';
  for (const node of items) {
    const slide = doc.createElement('div');
    slide.className = 'swiper-slide';
    slide.append(node.cloneNode(true));
    wrapper.append(slide);
  }
  root.append(wrapper);
  let dots: HTMLElement | null = null;
  if (o.dots) {
    dots = doc.createElement('div');
    dots.className = 'swiper-pagination';
    root.append(dots);
  }
  host.append(root);
  const show = (s: Swiper) => {
    const slide = s.slides[s.activeIndex];
    if (slide && o.onShow) o.onShow(slide);
  };
  const swiper = new Swiper(root, {
    modules: [Autoplay, Pagination],
    loop: items.length > 1,
    slidesPerView: 1,
    speed: o.speed ?? 300,
    autoplay: o.autoplay ? { delay: AUTOPLAY_MS, disableOnInteraction: false } : false,
    pagination: dots ? { el: dots, clickable: true } : false,
    // vertical swipes keep scrolling the page
    touchStartPreventDefault: false,
    on: { afterInit: show, slideChange: show },
  });
  return {
    swiper,
    destroy() {
      swiper.destroy(true, true);
      root.remove();
    },
  };
}

/** Only http(s) and relative addresses become picture sources. */
export function safePictureSource(text: string | null, base: string): string | null {
  if (!text || !text.trim()) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text.trim()) || text.trim().startsWith('//')) {
    try {
      const url = new URL(text.trim(), base);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch {
      return null;
    }
  }
  return text.trim();
}

/** Every picture in the slide takes its address from its data-src. */
export function loadPictures(slide: HTMLElement): void {
  for (const img of slide.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    const src = safePictureSource(img.getAttribute('data-src'), slide.ownerDocument.baseURI);
    if (src && img.getAttribute('src') !== src) img.setAttribute('src', src);
  }
}

/** The picture carousel: looping, playing by itself, 600 ms slides, dots, pictures loaded as shown. */
export function buildCarousel(host: HTMLElement, items: readonly Node[]): SlideShow {
  return buildSlideShow(host, items, { autoplay: true, speed: 600, dots: true, onShow: loadPictures });
}

export interface TabNavigator {
  /** Scrolls the tab row `px` further, in `ms`. */
  scrollBy(px: number, ms: number): void;
  destroy(): void;
}

/** Turns the element's children into a scrolling row of tabs; `onChange(i)` runs when tab i is chosen. */
export function buildTabNavigator(nav: HTMLElement, onChange: (i: number) => void): TabNavigator {
  const doc = nav.ownerDocument;
  const tabs = [...nav.children] as HTMLElement[];
  const wrapper = doc.createElement('div');
  wrapper.className = 'swiper-wrapper';
  wrapper.setAttribute('role', 'tablist');
  nav.classList.add('swiper');
  const select = (i: number) =>
    tabs.forEach((t, k) => {
      t.classList.toggle('is-active', k === i);
      t.setAttribute('aria-selected', String(k === i));
    });
  tabs.forEach((tab, i) => {
    tab.classList.add('swiper-slide');
    tab.setAttribute('role', 'tab');
    tab.addEventListener('click', () => {
      select(i);
      onChange(i);
    });
    wrapper.append(tab);
  });
  nav.append(wrapper);
  select(0);
  const swiper = new Swiper(nav, { modules: [FreeMode], slidesPerView: 'auto', freeMode: true });
  return {
    scrollBy(px, ms) {
      swiper.translateTo(swiper.translate - px, ms, true, true);
    },
    destroy: () => swiper.destroy(true, true),
  };
}
