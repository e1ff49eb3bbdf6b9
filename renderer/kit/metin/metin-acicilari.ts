// The bridge calls of rich text (a web address to the system browser, a case document to
// its program or folder). The shell fills them once; until then a call fails with a coded
// error, so a button never pretends it did something.

export interface MetinAcicilari {
  disAdres(url: string): Promise<unknown>;
  evrakAc(hedef: { caseKey: string; relPath: string }): Promise<unknown>;
  evrakGoster(hedef: { caseKey: string; relPath: string }): Promise<unknown>;
}

const yok = () =>
  Promise.reject(Object.assign(new Error("[[code:NOT_AVAILABLE]] açıcı yok"), { code: "NOT_AVAILABLE" }));
const BOS: MetinAcicilari = { disAdres: yok, evrakAc: yok, evrakGoster: yok };
let acicilar: MetinAcicilari = BOS;

export function metinAcicilariniKaydet(a: MetinAcicilari): () => void {
  acicilar = a;
  return () => {
    if (acicilar === a) acicilar = BOS;
  };
}

export const metinAcicilari = (): MetinAcicilari => acicilar;
