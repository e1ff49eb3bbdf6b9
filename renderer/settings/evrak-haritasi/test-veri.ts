import type {
  DonanimGorunumu,
  KuyrukDurumu,
  PaketGorunumu,
  YerelYzDurumGorunumu,
} from "../../../bridge/yanitlar/yerel-yz.ts";

// Small records for the document-map screens' tests.

export const MB = 1024 ** 2;

export function donanim(
  o: { ocr?: Partial<DonanimGorunumu["ocr"]>; model?: Partial<DonanimGorunumu["model"]> } & Partial<
    Omit<DonanimGorunumu, "ocr" | "model">
  > = {},
): DonanimGorunumu {
  const { ocr, model, ...kalan } = o;
  return {
    bellekGb: 16,
    ...kalan,
    ocr: { calismaZamani: "native", uyarilar: [], ...ocr },
    model: { kilitli: false, uyarilar: [], ...model },
  };
}

export function paket(o: Partial<PaketGorunumu> & Pick<PaketGorunumu, "paket">): PaketGorunumu {
  return { yayimlandi: true, hedefSurum: "1.0.0", toplamBayt: 100 * MB, kurulu: null, yarimBayt: 0, ...o };
}

export function durum(o: Partial<YerelYzDurumGorunumu> = {}): YerelYzDurumGorunumu {
  return {
    gorunur: true,
    paketler: [paket({ paket: "ocr" }), paket({ paket: "model", toplamBayt: 3.4 * 1024 * MB })],
    donanim: donanim(),
    kapali: null,
    ...o,
  };
}

export function kuyruk(o: Partial<KuyrukDurumu> = {}): KuyrukDurumu {
  return {
    hal: "bosta",
    turler: [{ tur: "ocr", etkin: true, toplam: 10, guncel: 4, basarisiz: 0 }],
    davalar: { denetlenen: 2, toplam: 2 },
    ...o,
  };
}
