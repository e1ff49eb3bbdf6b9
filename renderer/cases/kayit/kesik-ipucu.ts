// A cut-off text offers its full text as a tooltip; a text that fits offers none. Measured at
// the moment of use, so a row that narrows or widens later is judged afresh.

export const IPUCU_OZNITELIGI = "data-tip";

export function kesikIpucu(el: HTMLElement | null | undefined): void {
  if (!el) return;
  if (el.scrollWidth > el.clientWidth) el.setAttribute(IPUCU_OZNITELIGI, el.textContent ?? "");
  else el.removeAttribute(IPUCU_OZNITELIGI);
}
