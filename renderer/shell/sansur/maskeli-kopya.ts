import { MASKESIZ_OZNITELIGI } from "./MaskeliMetin.tsx";

const SECICI = `[${MASKESIZ_OZNITELIGI}]`;

function maskeliAta(el: Element | null): Element | null {
  return el?.closest(SECICI) ?? null;
}

/** The selection's text with every masked value put back; nothing when no mask is touched. */
export function maskesizSecimMetni(secim: Selection | null): string | null {
  if (!secim || secim.rangeCount === 0 || secim.isCollapsed) return null;
  let degisti = false;
  const parcalar: string[] = [];
  for (let i = 0; i < secim.rangeCount; i++) {
    const aralik = secim.getRangeAt(i);
    const ortak = aralik.commonAncestorContainer;
    const ic = maskeliAta(ortak instanceof Element ? ortak : ortak.parentElement);
    if (ic) {
      // The whole selection lies inside one masked value: the value itself is copied.
      parcalar.push(ic.getAttribute(MASKESIZ_OZNITELIGI) ?? "");
      degisti = true;
      continue;
    }
    const parca = aralik.cloneContents();
    for (const el of parca.querySelectorAll(SECICI)) {
      el.textContent = el.getAttribute(MASKESIZ_OZNITELIGI) ?? "";
      degisti = true;
    }
    parcalar.push(parca.textContent ?? "");
  }
  return degisti ? parcalar.join("") : null;
}

const kurulanlar = new WeakSet<Document>();

/** Copies of selected text carry the unmasked values; the screen keeps the masked ones. */
export function maskeliKopyalamayiKur(belge: Document = document): void {
  if (kurulanlar.has(belge)) return;
  kurulanlar.add(belge);
  belge.addEventListener("copy", (e) => {
    // A field's own copy (an input's value) is left alone.
    const hedef = e.target;
    if (hedef instanceof Element && hedef.closest("input, textarea")) return;
    const metin = maskesizSecimMetni(belge.getSelection());
    if (metin === null || !e.clipboardData) return;
    e.clipboardData.setData("text/plain", metin);
    e.preventDefault();
  });
}
