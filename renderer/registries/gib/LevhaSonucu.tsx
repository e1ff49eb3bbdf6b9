/*
 * Shows one tax plate as a card of labelled values, a table of yearly amounts when there are rows,
 * and a PDF control. The control has two stages that depend on jeton: the button runs indir, which
 * fetches a token and opens the PDF with it, and from then on a menu reuses that token to open the
 * PDF or show it in its folder. Names, amounts and the address follow the masking setting. Failed
 * requests end as notices.
 */
import { useState } from "react";
import type { LevhaSorgusu } from "../../../base/common/vergi-kimligi.ts";
import type { Yanit } from "../../../bridge/yanitlar/index.ts";
import { Button, bildir, Menu, trHata, useSansur } from "../../kit/index.ts";
import { istek } from "../../tebligat/kopru.ts";
import { BilgiSatiri } from "../mersis/index.ts";
import { trTarih, tutar } from "./form.ts";
import { useOturumDusunce } from "./ortak.ts";

type Levha = Yanit<"gib:levhaSorgula">;

export type { LevhaSorgusu };

/**
 * Empty parts are dropped before joining, so a company with unvan "KUZEY A.Ş." and no adSoyad
 * shows no stray " / ".
 */
const birlestir = (parcalar: string[], ara: string) => parcalar.filter((p) => p !== "").join(ara);

export function LevhaSonucu({ levha, sorgu }: { levha: Levha; sorgu: LevhaSorgusu }) {
  const sansur = useSansur();
  const dus = useOturumDusunce();
  // Null shows the download button, a token shows the menu. Nothing here sets it back to null, so
  // another plate needs a newly mounted card.
  const [jeton, setJeton] = useState<string | null>(null);
  const [indiriliyor, setIndiriliyor] = useState(false);

  // Catches its own failure, so indir does not treat a PDF that was fetched but failed to open as
  // a failed download.
  const ac = async (j: string) => {
    try {
      await istek("gibPdfAc", { jeton: j });
    } catch (e) {
      bildir({ metin: trHata(e), ton: "uyari" });
    }
  };

  async function indir() {
    setIndiriliyor(true);
    try {
      // Repeats the query that produced this plate, whatever the form holds by now, and adds the
      // title, or the person's name when the title is empty.
      const r = await istek("gibLevhaPdf", { ...sorgu, ad: levha.unvan || levha.adSoyad });
      // Stored before opening, so the menu is there for another try even if the viewer fails.
      setJeton(r.jeton);
      await ac(r.jeton);
    } catch (e) {
      // The session hook sees the error as well as the user, since a lost session has to bring the
      // login gate back.
      dus(e);
      bildir({ metin: trHata(e), ton: "uyari" });
    } finally {
      setIndiriliyor(false);
    }
  }

  return (
    <section className="gib__levha" role="status" aria-label="Vergi levhası">
      <dl>
        <BilgiSatiri
          etiket="Ad soyad / unvan"
          deger={sansur.ad(birlestir([levha.unvan, levha.adSoyad], " / "))}
        />
        <BilgiSatiri
          etiket="Vergi / T.C. kimlik no"
          deger={birlestir([levha.vkn, levha.tckn], " / ")}
          kopya
        />
        <BilgiSatiri etiket="Vergi dairesi" deger={levha.vergiDairesi} />
        <BilgiSatiri
          etiket="İş yeri adresi"
          deger={sansur.acik && levha.adres !== "" ? "•••" : levha.adres}
        />
        <BilgiSatiri etiket="Vergi türü" deger={levha.vergiTuru} />
        <BilgiSatiri etiket="İşe başlama tarihi" deger={trTarih(levha.iseBaslamaTarihi)} />
        <BilgiSatiri etiket="Ana faaliyet" deger={birlestir([levha.naceKodu, levha.naceAciklama], " – ")} />
        <BilgiSatiri etiket="Onay kodu" deger={levha.onayKodu} kopya />
      </dl>
      {levha.satirlar.length > 0 ? (
        <table className="gib__matrahlar" aria-label="Beyan edilen matrahlar">
          <caption>Beyan edilen matrahlar</caption>
          <thead>
            <tr>
              <th scope="col">Yıl</th>
              <th scope="col">Beyan olunan matrah</th>
              <th scope="col">Tahakkuk eden vergi</th>
            </tr>
          </thead>
          <tbody>
            {levha.satirlar.map((s, i) => (
              // Years may repeat in a malformed answer; the row's place keys it.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for the card's life.
              <tr key={i}>
                <td>{s.yil || "—"}</td>
                <td>{sansur.tutar(tutar(s.matrah))}</td>
                <td>{sansur.tutar(tutar(s.tahakkukEden))}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
      <div>
        {jeton === null ? (
          <Button
            simge="evrak"
            yukleniyor={indiriliyor}
            yukleniyorEtiketi="İndiriliyor…"
            onClick={() => void indir()}
          >
            Vergi levhası PDF
          </Button>
        ) : (
          <Menu
            etiket="Vergi levhası PDF"
            ogeler={[
              { etiket: "Aç", onSec: () => void ac(jeton) },
              {
                etiket: "Klasörde göster",
                // The promise is not awaited, so it needs its own catch; otherwise a failure would
                // be an unhandled rejection.
                onSec: () =>
                  void istek("gibKlasordeGoster", { jeton }).catch((e: unknown) =>
                    bildir({ metin: trHata(e), ton: "uyari" }),
                  ),
              },
            ]}
          />
        )}
      </div>
    </section>
  );
}
