// The demo shop page (its markup follows the widgets' class contract) and the audio player page.
import { html, type SafeHtml } from './html.ts';

/**
 * Pads to at least two digits: 7 becomes "07" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss +08:00": China time with its offset, so the page reads it the same anywhere. */
export function chinaTimeText(ms: number): string {
  // The moment is moved forward eight hours and then read with the UTC getters, so the server's
  // own time zone plays no part. For ms = 0 the text is "1970-01-01 08:00:00 +08:00".
  const d = new Date(ms + 8 * 3_600_000);
  // getUTCMonth counts from 0, hence the + 1. Milliseconds are dropped, so an end time with a
  // fraction of a second reads up to 999 ms early.
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} +08:00`
  );
}

const ICON_SEARCH = html`<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
  <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
  <path d="m15.5 15.5 5 5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
</svg>`;
const ICON_BELL = html`<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
  <path
    d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z M10 21h4"
    fill="none"
    stroke="currentColor"
    stroke-width="1.8"
    stroke-linejoin="round"
  />
</svg>`;
/**
 * The button around this icon has no text, so its aria-label has to name it.
 */
const ICON_MORE = html`<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
  <path
    d="m9 5 7 7-7 7"
    fill="none"
    stroke="currentColor"
    stroke-width="2.2"
    stroke-linecap="round"
    stroke-linejoin="round"
  />
</svg>`;

/**
 * Every place starts at zero; the remaining time is not worked out here. The page gets the end
 * moment in data-end and, with ms set, a bare data-ms attribute. An end in the past gives the same
 * markup, as in the 已结束 row.
 */
function countdown(label: string, endMs: number, ms = false): SafeHtml {
  // Some tags close on the next line so that no white space falls between those inline elements,
  // where a browser would show a gap.
  return html`<div class="cd-row">
    <span class="cd-label">${label}</span>
    <span class="cd" data-countdown data-end="${chinaTimeText(endMs)}" ${ms ? html` data-ms` : ''}>
      <b class="days_1">0</b><i class="days_2">天</i><b class="hours_1">00</b><i class="hours_2">时</i
      ><b class="minutes_1">00</b><i class="minutes_2">分</i><b class="seconds_1">00</b
      ><i class="seconds_2">秒</i>
    </span>
  </div>`;
}

/**
 * Name and price in yuan. Prices are text, so "29.90" keeps its last zero. A row's position also
 * picks its picture, row 0 using gift-1.png, so reordering rows changes the pairing and a seventh
 * row needs a gift-7.png.
 */
const PRODUCTS: [string, string][] = [
  ['手工陶瓷杯', '39.00'],
  ['原木相框', '25.00'],
  ['香薰蜡烛', '48.00'],
  ['帆布手袋', '29.90'],
  ['绿植小盆栽', '19.90'],
  ['明信片套装', '12.00'],
];

/** A product tile; in carousels its picture waits in data-src until its slide shows. */
const product = (n: number, lazy: boolean) => {
  // The index wraps around, so n may pass the end of the table: n = 7 gives 7 % 6 = 1, the second
  // row. A negative n would find no row and throw here.
  const [name, price] = PRODUCTS[n % PRODUCTS.length];
  const pic = `/seed/gift-${(n % PRODUCTS.length) + 1}.png`;
  // The link uses n itself, not the wrapped index: n = 0 and n = 6 show the same product but lead
  // to #p1 and #p7.
  return html`<a class="product" href="#p${n + 1}"
    >${lazy ? html`<img data-src="${pic}" alt="" width="240" height="180" />` : html`<img src="${pic}" alt="" width="240" height="180" />`}<span
      class="product-name"
      >${name}</span
    ><span class="product-price">¥${price}</span></a
  >`;
};

/**
 * The four countdowns share one now, so their distances stay exact: 95.3 seconds, 1 day 2 hours 7
 * seconds, and 40 days 3 hours ahead, and one minute back.
 */
export function shopBody(now = Date.now()): SafeHtml {
  // Only the product-col3 slider uses these tiles, three in the first group and the rest in the
  // second.
  const products = PRODUCTS.map((_, n) => product(n, true));
  // This list makes both the buttons and the lists under them, so the nth button belongs to the
  // nth list. With eight tabs and six products, the last two tabs show products 0 and 1 again.
  const tabs = ['新品', '热卖', '礼物', '家居', '文具', '植物', '手作', '特价'];
  // The two imgtxt-slide sections differ by id. The banner's pictures wait in data-src, which a
  // browser does not load by itself, while the single slide and the carousel-1 tiles use src and
  // load at once.
  return html`<main class="shop">
      <h1 class="shop-title">Qelvo 心愿小店</h1>

      <section class="J_Module" data-module-name="auxiliary-search">
        <div class="module">
          <label class="search-label" for="shopSearch">${ICON_SEARCH}<span>搜索</span></label>
          <input class="input-search" id="shopSearch" type="search" placeholder="搜索店内商品" />
        </div>
      </section>

      <section class="J_Module" data-module-name="auxiliary-announcement">
        <div class="module" data-direction="left">
          ${ICON_BELL}
          <div class="m-text"><span>新店开张,全场满99元包邮;本周会员日积分翻倍。</span></div>
        </div>
      </section>

      <section class="J_Module" data-module-name="imgtxt-slide" id="bannerModule">
        <div class="module">
          <div class="slide-wrap">
            <ul class="slide-data">
              <li>
                <a href="#s1"><img data-src="/seed/slide-1.png" alt="春日心愿季" /></a>
              </li>
              <li>
                <a href="#s2"><img data-src="/seed/slide-2.png" alt="好物推荐" /></a>
              </li>
              <li>
                <a href="#s3"><img data-src="/seed/slide-3.png" alt="新人礼包" /></a>
              </li>
            </ul>
          </div>
        </div>
      </section>

      <section class="J_Module" data-module-name="imgtxt-slide" id="singleModule">
        <div class="module">
          <div class="slide-wrap">
            <ul class="slide-data">
              <li>
                <a href="#s4"><img src="/seed/wish-01a.png" alt="本周精选" /></a>
              </li>
            </ul>
          </div>
        </div>
      </section>

      <section class="J_Module" data-module-name="product-col3">
        <div class="module">
          <h2 class="mod-title">为你推荐</h2>
          <div class="mod-slider">
            <div class="slide-data">
              <div class="itemgroup">${products.slice(0, 3)}</div>
              <div class="itemgroup">${products.slice(3)}</div>
            </div>
          </div>
        </div>
      </section>

      <section class="J_Module" data-module-name="tab-itemshow-1">
        <div class="module">
          <div class="tab-bar">
            <div class="mod-tab-navigator">
              ${tabs.map((t) => html`<button type="button" class="tab">${t}</button>`)}
            </div>
            <button type="button" class="arrow" aria-label="更多分类">${ICON_MORE}</button>
          </div>
          ${tabs.map(
            (t, i) => html`<div class="mod-list"><p class="list-line">${t}:${product(i, false)}</p></div>`,
          )}
        </div>
      </section>

      <section class="J_Module" data-module-name="slides-1" id="slidesModule">
        <div class="module">
          <div class="show-item">今日好评:"包装很用心"</div>
          <div class="show-item">本周新增心愿 128 个</div>
          <div class="show-item">满 199 元赠手写贺卡</div>
        </div>
      </section>

      <section class="J_Module" data-module-name="carousel-1" id="carouselModule">
        <div class="module">
          <h2 class="mod-title">店长推荐</h2>
          <div class="mod-slider">
            <div class="show-item">${product(0, false)}</div>
            <div class="show-item">${product(2, false)}</div>
            <div class="show-item">${product(4, false)}</div>
          </div>
        </div>
      </section>

      <section class="countdowns" aria-label="限时活动">
        ${countdown('限时秒杀', now + 90_000 + 5_300, true)}
        ${countdown('周末特惠', now + 86_400_000 + 2 * 3_600_000 + 7_000)}
        ${countdown('会员季', now + 40 * 86_400_000 + 3 * 3_600_000)} ${countdown('已结束', now - 60_000)}
      </section>
    </main>
    <nav class="gbm-wechat" aria-label="店铺导航">
      <div class="nav-item"><a href="#home">首页</a></div>
      <div class="nav-item">
        <a href="#all">全部商品</a>
        <div class="gbm-wechat-sub">
          <ul>
            <li><a href="#new">新品上架</a></li>
            <li><a href="#hot">热卖榜</a></li>
          </ul>
        </div>
      </div>
      <div class="nav-item">
        <a href="#gift">礼物</a>
        <div class="gbm-wechat-sub">
          <ul>
            <li><a href="#birthday">生日礼</a></li>
            <li><a href="#festival">节日礼</a></li>
            <li><a href="#thanks">感谢礼</a></li>
          </ul>
        </div>
      </div>
      <div class="nav-item"><a href="#cart">购物车</a></div>
      <div class="nav-item">
        <a href="#me">我的</a>
        <div class="gbm-wechat-sub">
          <ul>
            <li><a href="#orders">订单</a></li>
            <li><a href="#coupons">优惠券</a></li>
          </ul>
        </div>
      </div>
    </nav>`;
}

/**
 * The audio element has no src, so autoplay has nothing to start until a script sets one. With
 * loop on, the track restarts by itself and no ended event fires.
 */
export function audioBody(): SafeHtml {
  return html`<main class="player">
    <h1 class="player-title">音频播放演示</h1>
    <audio id="player" loop autoplay preload="auto"></audio>
    <button type="button" class="control" id="control">loading</button>
    <p class="song">晚风小调 · Qelvo 乐队</p>
    <div class="progress" aria-hidden="true">
      <div class="progress-track"></div>
      <div class="progress-fill"></div>
      <div class="progress-knob"></div>
    </div>
    <p class="time"><span class="time-current">00:00</span> / <span class="time-total">00:00</span></p>
    <img class="share-picture" src="/images/logo.png" alt="" aria-hidden="true" />
  </main>`;
}
