import { BannerModel } from '#/models/banner_model';
import { MenuModel } from '#/models/menu_model';
import { asMap, readList } from '#/models/read';
import { CHttp } from '#/network/c_http';
import { PUserid } from '#/network/params';
import { App } from '#/provider/app';

/** What one home request gave: what was read before any fault, and the error text if one came. */
export interface HomeOutcome {
  /** null when the reply was no object: the kept banners stay as they were */
  banners: BannerModel[] | null;
  /** null unless the whole reply was read: the grid stays as it was */
  menus: MenuModel[] | null;
  /** set when the request failed; null is a failure without a text */
  error?: string | null;
}

/** Sends the home request; decoding runs inside the request, so a bad record fails it like any error. */
export function sendHomeRequest(): Promise<HomeOutcome> {
  const out: HomeOutcome = { banners: null, menus: null };
  return new Promise((done) => {
    void CHttp.post(
      CHttp.HOME_HOME,
      (data) => {
        const map = asMap(data);
        // A bad banner throws here: the banners before it stay, the grid is not touched.
        out.banners = [];
        for (const b of readList(map, 'banner') ?? []) out.banners.push(new BannerModel(b));
        out.menus = (readList(map, 'menus') ?? []).map((m) => new MenuModel(m));
      },
      (msg) => {
        out.menus = null;
        out.error = msg;
      },
      { params: new PUserid(App.instance.userid).toJson(), completeCallback: () => done(out) },
    );
  });
}

let early: Promise<HomeOutcome> | null = null;
let earlyDone: HomeOutcome | null = null;

/** Called by the entry before the first render, so the reply is on its way while the shell draws. */
export function startHomeRequest(): void {
  if (early) return;
  earlyDone = null;
  early = sendHomeRequest().then((o) => (earlyDone = o));
}

/**
 * Settles when the entry's reply has been read, or after the tasks already waiting have run, whichever
 * is first: a reply that came in while the scripts were starting is then drawn by the first render
 * rather than a second one, and a slow server holds nothing back.
 */
export function earlyReplyOrNextTask(): Promise<void> {
  const next = new Promise<void>((go) => setTimeout(go, 0));
  return early ? Promise.race([early.then(() => undefined), next]) : next;
}

/** The menus of the entry's request if its reply is already read: the tab's first render shows them. */
export function earlyMenus(): MenuModel[] | null {
  return early ? (earlyDone?.menus ?? null) : null;
}

/** The tab's first request: the one the entry started, if any, else a new one. */
export function firstHomeRequest(): Promise<HomeOutcome> {
  const started = early;
  early = null;
  earlyDone = null;
  return started ?? sendHomeRequest();
}
