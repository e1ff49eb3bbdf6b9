// Scripts run in the portal's login page. Each source is fixed; list indexes and the PIN reach
// the page only as the script's argument, never as script text.

export const AZAMI_SECENEK = 20;
/**
 * Longest device or certificate name kept, in UTF-16 units; liste cuts longer ones.
 */
export const AZAMI_AD = 200;
export const AZAMI_UYARI = 300;
/**
 * Digits only, 4 to 16 of them, with nothing before or after.
 */
const PIN_BICIMI = /^\d{4,16}$/;

/**
 * The login page at one moment, after narrowing: uyari is either null or trimmed text that is not
 * empty.
 */
export interface EimzaDurumu {
  form: boolean;
  mesgul: boolean;
  cihazlar: string[];
  sertifikalar: string[];
  uyari: string | null;
}

/**
 * Stands for a page that told nothing. The freeze is shallow and the same object is handed out
 * each time, so its two lists must not be changed.
 */
export const BOS: EimzaDurumu = Object.freeze({
  form: false,
  mesgul: false,
  cihazlar: [],
  sertifikalar: [],
  uyari: null,
}) as EimzaDurumu;

/**
 * kaynak is the text of a function and arg the one value it takes, null when it takes none.
 */
export interface Betik<A = null> {
  kaynak: string;
  arg: A;
}

/**
 * Returns false until the page has defined its login function, which lets the caller simply try
 * again.
 */
export const EIMZA_SEKMESI_BETIGI: Betik = {
  kaynak: `() => {
  if (typeof window.EImzaIleGiris !== "function") return false;
  window.EImzaIleGiris();
  return true;
}`,
  arg: null,
};

/**
 * Only reads the page. When several error or warning toasts are shown, the last one in document
 * order is reported.
 */
export const EIMZA_DURUM_BETIGI: Betik = {
  kaynak: `() => {
  const metinler = (id) => {
    const s = document.getElementById(id);
    return s && s.options ? Array.from(s.options, (o) => o.text) : [];
  };
  const toastlar = document.querySelectorAll(
    "#toast-container .toast-error .toast-message, #toast-container .toast-warning .toast-message",
  );
  const son = toastlar.length > 0 ? toastlar[toastlar.length - 1] : null;
  return {
    form: document.getElementById("btn_EimzaLogin") !== null,
    mesgul: document.querySelector(".loadmask-msg") !== null,
    cihazlar: metinler("dropdownCihazlar"),
    sertifikalar: metinler("dropdownSertifikalar"),
    uyari: son ? son.textContent : null,
  };
}`,
  arg: null,
};

/**
 * Allows 0 to 19; fractions and NaN fail the integer test.
 */
const indexGecerli = (i: number) => Number.isInteger(i) && i >= 0 && i < AZAMI_SECENEK;

/**
 * Null means the index is out of range before any page is involved; the script then checks it
 * against the options really listed. Setting selectedIndex from script fires no event, so change
 * is sent by hand for the page's listeners.
 */
export function cihazSecBetigi(i: number): Betik<{ i: number }> | null {
  if (!indexGecerli(i)) return null;
  return {
    kaynak: `(a) => {
  const s = document.getElementById("dropdownCihazlar");
  if (!s || !s.options || a.i >= s.options.length) return false;
  s.selectedIndex = a.i;
  s.dispatchEvent(new Event("change", { bubbles: true }));
  return true;
}`,
    arg: { i },
  };
}

/**
 * Old toasts are removed before the click, otherwise the next state read would take the warning of
 * an earlier attempt for the answer to this one. Certificate and PIN are set, with their events,
 * before the button is pressed.
 */
export function eimzaGirisBetigi(i: number, pin: string): Betik<{ i: number; pin: string }> | null {
  if (!indexGecerli(i) || !PIN_BICIMI.test(pin)) return null;
  return {
    kaynak: `(a) => {
  const liste = document.getElementById("dropdownSertifikalar");
  const alan = document.getElementById("itxtPinCode");
  const dugme = document.getElementById("btn_EimzaLogin");
  if (!liste || !alan || !dugme || !liste.options || a.i >= liste.options.length) return false;
  for (const t of document.querySelectorAll("#toast-container .toast")) t.remove();
  liste.selectedIndex = a.i;
  liste.dispatchEvent(new Event("change", { bubbles: true }));
  alan.value = a.pin;
  alan.dispatchEvent(new Event("input", { bubbles: true }));
  dugme.click();
  return true;
}`,
    arg: { i, pin },
  };
}

export const PIN_TEMIZLE_BETIGI: Betik = {
  kaynak: `() => {
  const alan = document.getElementById("itxtPinCode");
  if (alan) alan.value = "";
  return true;
}`,
  arg: null,
};

function liste(v: unknown, azamiAd: number): string[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((x): x is string => typeof x === "string" && x !== "")
    .slice(0, AZAMI_SECENEK)
    .map((x) => x.slice(0, azamiAd));
}

/**
 * Takes whatever the page script returned: flags count only when exactly true, and missing lists
 * become empty. A warning is trimmed first and cut to 300 afterwards; one of blanks only becomes
 * null.
 */
export function eimzaDurumuDaralt(v: unknown): EimzaDurumu {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return BOS;
  const r = v as Record<string, unknown>;
  const uyari = typeof r.uyari === "string" ? r.uyari.trim().slice(0, AZAMI_UYARI) : "";
  return {
    form: r.form === true,
    mesgul: r.mesgul === true,
    cihazlar: liste(r.cihazlar, AZAMI_AD),
    sertifikalar: liste(r.sertifikalar, AZAMI_AD),
    uyari: uyari === "" ? null : uyari,
  };
}

/**
 * At least one certificate is required. A warning does not count against readiness here.
 */
export const eimzaHazir = (d: EimzaDurumu) => d.form && !d.mesgul && d.sertifikalar.length > 0;
