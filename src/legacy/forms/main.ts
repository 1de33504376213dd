// The layout script of the legacy web forms: the toast, then the page's own script.
import './forms.css';
import { postForm, startFormPage, type PageData } from './page.ts';
import { makeToast } from './toast.ts';

const data = JSON.parse(document.getElementById('lg-page-data')?.textContent || '{}') as Partial<PageData>;
const toastEl = document.querySelector<HTMLElement>('.lg-toast');
const toast = toastEl ? makeToast(toastEl) : () => undefined;

if (data.page === 'register' || data.page === 'forgotPaw') {
  startFormPage(
    { doc: document, win: window, toast, post: postForm, go: (url) => window.location.assign(url) },
    { page: data.page, ctx: data.ctx ?? '', message: data.message ?? '' },
  );
} else if (data.message) {
  toast(data.message);
}
