import type { HandlerGirdisi } from "../../bridge/api.ts";
import { adKatla } from "../tebligat/index.ts";
import {
  type BuroOrtami,
  gecersiz,
  guncelle,
  hesapGerekli,
  kayitlariDegistir,
  kayitlariOku,
} from "./buro-ortami.ts";
import { type Muvekkil, type MuvekkilIcerik, muvekkilOkunusu, yeniMuvekkil } from "./muvekkil.ts";
import { MuvekkilBulunamadi, tekilListe } from "./muvekkil-islemleri.ts";

// A client record saved, confirmed or deleted by the lawyer. The channel's schema has trimmed
// and bounded every typed field; here the names are folded, repeats left out, and no other
// record may already use a name.

export const AYNI_AD = "Bu adla kayıtlı bir müvekkil var.";
export const TESPIT_SILINEMEZ = 'Dosyalardan tespit edilen kayıt silinemez; "Müvekkilim değil" deyin.';
export const CARI_KAYDI_VAR =
  "Bu müvekkilin cari hesap kayıtları var; silmek yerine kaydı başka bir müvekkille birleştirin, kayıtlar ona geçer.";

const katla = adKatla;
const kucukHarf = (m: string) => m.toLocaleLowerCase("tr-TR");

function adKumesi(m: Pick<Muvekkil, "ad" | "takmaAdlar">): Set<string> {
  return new Set([m.ad, ...m.takmaAdlar].map(katla).filter((k) => k !== ""));
}

type KaydetGirdisi = HandlerGirdisi<"buro:muvekkilKaydet">;

/** The typed fields as the record takes them: null is not given, repeats by their key left out. */
function alanlar(g: KaydetGirdisi) {
  const katli = katla(g.ad);
  if (katli === "") throw gecersiz("Ad en az bir harf içermeli");
  return {
    id: g.id ?? undefined,
    ad: g.ad,
    katli,
    // An alias that folds to nothing or to the name is no alias.
    takmaAdlar: g.takmaAdlar
      ? tekilListe(g.takmaAdlar, katla).filter((t) => ![katli, ""].includes(katla(t)))
      : undefined,
    etiketler: g.etiketler ? tekilListe(g.etiketler, kucukHarf) : undefined,
    // The empty text removes the field, nothing keeps it.
    secmeli: [
      ["telefon", g.telefon ?? undefined],
      ["eposta", g.eposta ?? undefined],
      ["sonrakiGorusme", g.sonrakiGorusme ?? undefined],
    ] as const,
  };
}

/** The register with the record saved in place, or a new one at the end. */
function kaydedilmis(
  icerik: MuvekkilIcerik,
  a: ReturnType<typeof alanlar>,
  y: { simdi: string; kimlik: () => string },
): { icerik: MuvekkilIcerik; muvekkil: Muvekkil } {
  const i = a.id === undefined ? -1 : icerik.muvekkiller.findIndex((m) => m.id === a.id);
  if (a.id !== undefined && i < 0) throw new MuvekkilBulunamadi();
  const eski = i < 0 ? undefined : (icerik.muvekkiller[i] as Muvekkil);
  const takmaAdlar = a.takmaAdlar ?? (eski ? eski.takmaAdlar.filter((t) => katla(t) !== a.katli) : []);
  const yeniAdlar = adKumesi({ ad: a.ad, takmaAdlar });
  if (icerik.muvekkiller.some((m) => m.id !== eski?.id && [...adKumesi(m)].some((k) => yeniAdlar.has(k))))
    throw gecersiz(AYNI_AD);
  const taban: Muvekkil = eski ?? yeniMuvekkil(y.kimlik(), a.ad, false, y.simdi);
  const kayit: Muvekkil = { ...taban, ad: a.ad, takmaAdlar, etiketler: a.etiketler ?? taban.etiketler };
  for (const [k, v] of a.secmeli) {
    if (v === "") delete kayit[k];
    else if (v !== undefined) kayit[k] = v;
  }
  if (eski) kayit.dokunuldu = true;
  kayit.guncelleme = y.simdi;
  const muvekkil = muvekkilOkunusu(kayit);
  const muvekkiller = eski ? icerik.muvekkiller.with(i, muvekkil) : [...icerik.muvekkiller, muvekkil];
  return { icerik: { ...icerik, muvekkiller }, muvekkil };
}

export function kayitIslemleri(ortam: () => BuroOrtami) {
  return {
    async muvekkilKaydet(g: KaydetGirdisi): Promise<{ muvekkil: Muvekkil }> {
      const o = ortam();
      const a = alanlar(g);
      const hesap = await hesapGerekli(o);
      const simdi = o.simdi();
      return kayitlariDegistir(o, hesap, (icerik) => {
        const r = kaydedilmis(icerik, a, { simdi, kimlik: o.kimlik });
        return { icerik: r.icerik, sonuc: { muvekkil: r.muvekkil } };
      });
    },

    async muvekkilOnayla({ id }: HandlerGirdisi<"buro:muvekkilOnayla">): Promise<void> {
      const o = ortam();
      const hesap = await hesapGerekli(o);
      await guncelle(o, hesap, id, (m) => ({ ...m, otomatik: false }));
    },

    async muvekkilSil({ id }: HandlerGirdisi<"buro:muvekkilSil">): Promise<void> {
      const o = ortam();
      const hesap = await hesapGerekli(o);
      const sil = (icerik: MuvekkilIcerik) => {
        const m = icerik.muvekkiller.find((x) => x.id === id);
        if (!m) throw new MuvekkilBulunamadi();
        if (m.otomatik) throw gecersiz(TESPIT_SILINEMEZ);
        return { icerik: { ...icerik, muvekkiller: icerik.muvekkiller.filter((x) => x !== m) } };
      };
      // The register's own refusals first, then the ledger: its entries are never orphaned.
      sil(await kayitlariOku(o, hesap));
      const cari = await o.depolar.cari(hesap).oku();
      o.bozuk.isaretle("cari", hesap, cari);
      if (cari.icerik.hareketler.some((h) => h.muvekkilId === id || h.muvekkilAdaylari?.includes(id))) {
        throw gecersiz(CARI_KAYDI_VAR);
      }
      await kayitlariDegistir(o, hesap, sil);
    },
  };
}
