// Steps that run inside a window's page, handed to its `evaluate`. They are written here, in
// code type-checked with Node's types and without the page's, so they reach the page's globals
// through the view below; each is whole in itself, since only its text reaches the page, where
// `globalThis` is the window.

interface SayfaGenel {
  document: { documentElement: { style: { zoom: string; backgroundColor: string } } };
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
  screen: {
    availLeft?: number;
    availTop?: number;
    availWidth: number;
    availHeight: number;
    width: number;
    height: number;
  };
  matchMedia(sorgu: string): { matches: boolean };
  localStorage: { clear(): void };
  sessionStorage: { clear(): void };
}

export const sayfaYakinligi = (z: number): void => {
  (globalThis as unknown as SayfaGenel).document.documentElement.style.zoom = String(z);
};

export const sayfaZemini = (renk: string): void => {
  (globalThis as unknown as SayfaGenel).document.documentElement.style.backgroundColor = renk;
};

export const sayfaBoyutu = (): { w: number; h: number } => {
  const g = globalThis as unknown as SayfaGenel;
  return { w: g.innerWidth, h: g.innerHeight };
};

export const sayfaDepolariniSil = (): void => {
  const g = globalThis as unknown as SayfaGenel;
  g.localStorage.clear();
  g.sessionStorage.clear();
};

/** The screen the page sees, its scale and the system's colour and motion preferences. */
export const sayfaEkrani = () => {
  const { screen, devicePixelRatio, matchMedia } = globalThis as unknown as SayfaGenel;
  return {
    x: screen.availLeft ?? 0,
    y: screen.availTop ?? 0,
    w: screen.availWidth,
    h: screen.availHeight,
    sw: screen.width,
    sh: screen.height,
    scale: devicePixelRatio,
    light: matchMedia("(prefers-color-scheme: light)").matches,
    reduced: matchMedia("(prefers-reduced-motion: reduce)").matches,
  };
};
