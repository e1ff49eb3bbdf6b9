// A cut-off text offers its full text as a tooltip; a text that fits offers none. Measured at
// the moment of use, so a row that narrows or widens later is judged afresh.

export const IPUCU_OZNITELIGI = "data-tip";

const kesik = (el: Element) => el.scrollWidth > el.clientWidth;

/** The text's tooltip: its whole text when it, or a part of it, is cut. */
export function kesikIpucu(el: HTMLElement | null | undefined): void {
  if (!el) return;
  if (kesik(el) || [...el.querySelectorAll(".kayit-parca")].some(kesik))
    el.setAttribute(IPUCU_OZNITELIGI, el.textContent ?? "");
  else el.removeAttribute(IPUCU_OZNITELIGI);
}
