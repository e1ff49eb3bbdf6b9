import { useState } from "react";
import { MUVEKKIL_SINIRLARI } from "../../../base/common/muvekkil-sinirlari.ts";
import type { Muvekkil, TalepDurumu } from "../../../bridge/yanitlar/buro.ts";
import { RecordList, RecordRow } from "../../cases/kayit/index.ts";
import { Button, SectionHeader, Select, Textarea, useSansur } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { type DosyaHaritasi, LISTEDE_YOK } from "../secici/index.ts";
import { gunu, islemDurumu, type KartIslemi } from "./kurallar.ts";

const DURUMLAR: { deger: TalepDurumu; etiket: string }[] = [
  { deger: "bekliyor", etiket: "Bekliyor" },
  { deger: "yapildi", etiket: "Yapıldı" },
  { deger: "reddedildi", etiket: "Reddedildi" },
];

/** The select offers only the register's states; anything else reads as waiting. */
const secilenDurum = (d: string): TalepDurumu => DURUMLAR.find((s) => s.deger === d)?.deger ?? "bekliyor";

export function TaleplerSekmesi({
  m,
  dosyalar,
  islem,
}: {
  m: Muvekkil;
  dosyalar: DosyaHaritasi;
  islem: KartIslemi;
}) {
  const sansur = useSansur();
  const [talep, setTalep] = useState("");
  const [dosya, setDosya] = useState("");
  const [not, setNot] = useState("");
  const kapsamda = m.davalar.filter((k) => Object.hasOwn(dosyalar, k) && dosyalar[k]?.kapsamda);
  const etiket = (k: string) =>
    sansur.dosyaNo(Object.hasOwn(dosyalar, k) ? (dosyalar[k]?.etiket ?? LISTEDE_YOK) : LISTEDE_YOK);
  const talepDurumu =
    talep.trim() === ""
      ? { disabled: true, neden: "Önce talebi yazın" }
      : islemDurumu(islem.bekleyen, "talep");
  const notDurumu =
    not.trim() === "" ? { disabled: true, neden: "Önce notu yazın" } : islemDurumu(islem.bekleyen, "not");
  return (
    <div className="cari-sekme">
      <section className="buro-bolum" aria-label="Talepler">
        <SectionHeader etiket="Talepler" />
        <Textarea
          etiket="Yeni talep"
          gizliEtiket
          placeholder="Müvekkilin talebi"
          maxLength={MUVEKKIL_SINIRLARI.metin}
          value={talep}
          onChange={(e) => setTalep(e.target.value)}
        />
        <div className="buro-satir">
          {kapsamda.length > 0 && (
            <Select
              etiket="Dosya (isteğe bağlı)"
              deger={dosya}
              onDegis={setDosya}
              secenekler={[
                { deger: "", etiket: "Dosyasız" },
                ...kapsamda.map((k) => ({ deger: k, etiket: etiket(k) })),
              ]}
            />
          )}
          <Button
            {...talepDurumu}
            yukleniyorEtiketi="Ekleniyor…"
            onClick={() =>
              islem.kos(
                "talep",
                () =>
                  api.muvekkilTalepEkle({
                    id: m.id,
                    metin: talep.trim(),
                    ...(dosya ? { caseKey: dosya } : {}),
                  }),
                () => {
                  setTalep("");
                  setDosya("");
                },
              )
            }
          >
            Talep ekle
          </Button>
        </div>
        <RecordList etiket="Talep listesi">
          {[...m.talepler].reverse().map((t) => (
            <RecordRow
              key={t.id}
              baslik={t.metin}
              altMetin={`${gunu(t.eklenme)}${t.caseKey ? ` · ${etiket(t.caseKey)}` : ""}`}
              durum={
                <Select
                  etiket={`Talep durumu: ${t.metin.slice(0, 40)}`}
                  gizliEtiket
                  genislik="icerik"
                  deger={t.durum}
                  disabled={islem.bekleyen !== null}
                  secenekler={DURUMLAR}
                  onDegis={(d) =>
                    islem.kos(`talep-durum:${t.id}`, () =>
                      api.muvekkilTalepDurum({ id: m.id, talepId: t.id, durum: secilenDurum(d) }),
                    )
                  }
                />
              }
            />
          ))}
        </RecordList>
      </section>
      <section className="buro-bolum" aria-label="Notlar">
        <SectionHeader etiket="Notlar" />
        <Textarea
          etiket="Yeni not"
          gizliEtiket
          placeholder="Görüşme notu"
          maxLength={MUVEKKIL_SINIRLARI.metin}
          value={not}
          onChange={(e) => setNot(e.target.value)}
        />
        <div className="buro-satir">
          <Button
            {...notDurumu}
            yukleniyorEtiketi="Ekleniyor…"
            onClick={() =>
              islem.kos(
                "not",
                () => api.muvekkilNotEkle({ id: m.id, metin: not.trim() }),
                () => setNot(""),
              )
            }
          >
            Not ekle
          </Button>
        </div>
        <RecordList etiket="Not listesi">
          {[...m.notlar].reverse().map((n) => (
            <RecordRow key={n.id} zaman={gunu(n.tarih)} baslik={n.metin} />
          ))}
        </RecordList>
      </section>
    </div>
  );
}
