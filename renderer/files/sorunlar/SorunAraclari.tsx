import { Button, Segmented, Select, useSansur } from "../../kit/index.ts";
import type { SorunGorunumu } from "./sorun-gorunumu.ts";
import { KATEGORILER } from "./sorunlar.ts";
import type { SorunPaneliIslemleri } from "./useSorunIslemleri.ts";

// The tab's bar: the category, the file, and the bulk repairs that fit the category.

export function SorunAraclari({
  g: { sayi, secilenKategori, secenekler, kategoriGirdileri, seciliDosya, gosterilenler, kapsam },
  i: { engel, topluCalisiyor, toplu, esitle, tumOnay, setTumOnay },
  setKategori,
  setDosya,
}: {
  g: SorunGorunumu;
  i: SorunPaneliIslemleri;
  setKategori: (k: string) => void;
  setDosya: (caseKey: string) => void;
}) {
  const sansur = useSansur();
  return (
    <div className="sorunlar-arac">
      <Segmented
        etiket="Sorun kategorisi"
        secenekler={KATEGORILER.map((k) => ({
          deger: k.kind,
          etiket: k.etiket,
          sayi: sayi(k.kind),
          disabled: sayi(k.kind) === 0,
        }))}
        deger={secilenKategori}
        onDegis={setKategori}
      />
      {secenekler.length > 1 && (
        <Select
          etiket="Dosya"
          gizliEtiket
          genislik="icerik"
          secenekler={[
            { deger: "", etiket: `Tüm dosyalar (${kategoriGirdileri.length})` },
            ...secenekler.map((s) => ({
              deger: s.caseKey,
              etiket: `${sansur.dosyaNo(s.etiket)} (${s.sayi})`,
            })),
          ]}
          deger={seciliDosya}
          onDegis={(v) => {
            setDosya(v);
            setTumOnay(null);
          }}
        />
      )}
      {gosterilenler.length > 0 && (
        <>
          {secilenKategori === "cevrim" && kapsam.some((e) => !e.permanent) && (
            <Button
              boyut="sm"
              {...engel(topluCalisiyor("cevir"))}
              yukleniyor={topluCalisiyor("cevir")}
              yukleniyorEtiketi="Deneniyor…"
              onClick={() =>
                void toplu(
                  "cevir",
                  kapsam.filter((e) => !e.permanent),
                )
              }
            >
              Hepsini yeniden çevir
            </Button>
          )}
          {secilenKategori === "indirilemedi" && kapsam.some((e) => !e.permanent) && (
            <Button
              boyut="sm"
              {...engel(false)}
              onClick={() =>
                esitle(
                  kapsam.filter((e) => !e.permanent),
                  false,
                )
              }
            >
              Eksikleri yeniden dene
            </Button>
          )}
          {secilenKategori === "indirilemedi" && kapsam.some((e) => e.permanent) && (
            <Button
              boyut="sm"
              variant="ghost"
              {...engel(false)}
              data-tip="UYAP'ın kalıcı olarak vermediği evraklar (örn. vekil kaydı yok). Kayıt yapıldıysa buradan yeniden deneyin."
              onClick={() =>
                esitle(
                  kapsam.filter((e) => e.permanent),
                  true,
                )
              }
            >
              Kalıcıları da dene
            </Button>
          )}
          {(secilenKategori === "giris_kabugu" || secilenKategori === "diskte_yok") &&
            kapsam.some((e) => e.canRedownload) && (
              <Button
                boyut="sm"
                {...engel(topluCalisiyor("indir"))}
                yukleniyor={topluCalisiyor("indir")}
                yukleniyorEtiketi="Deneniyor…"
                onClick={() =>
                  void toplu(
                    "indir",
                    kapsam.filter((e) => e.canRedownload),
                  )
                }
              >
                Hepsini yeniden indir
              </Button>
            )}
          {tumOnay === null && secilenKategori !== "bilgi_guncellenemedi" && (
            <Button
              boyut="sm"
              variant="ghost"
              {...engel(false)}
              onClick={() => setTumOnay(secilenKategori === "yoksayildi" ? "geriAl" : "yoksay")}
            >
              {secilenKategori === "yoksayildi" ? "Tümünü geri al" : "Tümünü yoksay"}
            </Button>
          )}
        </>
      )}
    </div>
  );
}
