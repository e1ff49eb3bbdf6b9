import { useQuery, useQueryClient } from "@tanstack/react-query";
import { kalanGunMetni } from "../../../base/common/kalan-gun.ts";
import type { SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import "./isler.css";
import { useRef, useState } from "react";
import type { AjandaSatiri, Gorev } from "../../../bridge/yanitlar/ajanda.ts";
import { Button } from "../../kit/dugme/Button.tsx";
import { ErrorState } from "../../kit/dugme/Durumlar.tsx";
import { Notice } from "../../kit/dugme/Notice.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { TimelineList } from "../../kit/sayfa/Listeler.tsx";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";
import { useBilirkisiOnerileri } from "../../shell/bildirim/useBilirkisiOnerileri.ts";
import { hazirDegilMi } from "../../shell/hata.ts";
import { GOREV_DOSYASI, ISLER_DOSYALARI, SURE_DOSYASI } from "../../shell/kenardakiler/dosyalar.ts";
import { gecersizOf, KenardakiKopyalar } from "../../shell/kenardakiler/KenardakiKopyalar.tsx";
import { useGezinVarsa } from "../../shell/yonlendirici/gecmis.tsx";
import { Okuma } from "../kayit/index.ts";
import { Bolum, gun, Not, SureKurDugmesi } from "../ortak/index.ts";
import { NotEkleFormu } from "./NotEkleFormu.tsx";
import {
  BILIRKISI_ONERI_BASLIGI,
  GOREVLER_ANAHTARI,
  ISLER_METINLERI as M,
  SURELER_ANAHTARI,
  TEBLIGATLAR_ANAHTARI,
} from "./sabitler.ts";
import { type TebligatGunKaydi, tebligatSonGunu } from "./tebligat-gunleri.ts";

type GorevSatiri = Pick<AjandaSatiri, "caseKey" | "sonGun"> & {
  gorev: Pick<Gorev, "id" | "baslik" | "not" | "tamamlandi" | "sonGun" | "saat">;
};

type SureSatiri = Pick<SureSatiriVerisi, "id" | "caseKey" | "baslik" | "sonGun" | "kalanGun" | "tamamlandi">;

const satirlarOf = <T,>(y: unknown): T[] => {
  const s = (y as { satirlar?: unknown } | null | undefined)?.satirlar;
  return Array.isArray(s) ? (s as T[]) : [];
};

/** Open tasks of the case by day; undated ones last. */
export function acikGorevler(satirlar: readonly GorevSatiri[], caseKey: string): GorevSatiri[] {
  const gunOf = (s: GorevSatiri) => s.gorev.sonGun ?? s.sonGun ?? "9999";
  return satirlar
    .filter((s) => s.caseKey === caseKey && s.gorev && s.gorev.tamamlandi !== true)
    .sort((a, b) => (gunOf(a) < gunOf(b) ? -1 : gunOf(a) > gunOf(b) ? 1 : 0));
}

/** The deadlines page's words for the days left, so a case's jobs tab reads the same. */
export function kalanMetni(kalanGun: number | undefined): string | undefined {
  return typeof kalanGun === "number" ? kalanGunMetni(kalanGun) : undefined;
}

const her = { retry: false, refetchOnMount: "always" } as const;

/** What is to be done in one case: tasks, a note form, deadlines and served notifications. */
export function IslerSekmesi({ caseKey }: { caseKey: string }) {
  return (
    <div className="isler-sekmesi">
      <DepoUyarilari />
      <Gorevler caseKey={caseKey} />
      <Sureler caseKey={caseKey} />
      <Tebligatlar caseKey={caseKey} />
    </div>
  );
}

/** The stores' notices above the figures they give: unsettled copies and records left unread. */
function DepoUyarilari() {
  // The sections' own reads, watched: their answers tell the records they could not take.
  const gorevler = useQuery({
    queryKey: GOREVLER_ANAHTARI,
    queryFn: () => api.ajandaGorevler(),
    retry: false,
  });
  const sureler = useQuery({ queryKey: SURELER_ANAHTARI, queryFn: () => api.sureler(), retry: false });
  return (
    <KenardakiKopyalar
      dosyalar={ISLER_DOSYALARI}
      gecersiz={{ [GOREV_DOSYASI]: gecersizOf(gorevler.data), [SURE_DOSYASI]: gecersizOf(sureler.data) }}
    />
  );
}

function Gorevler({ caseKey }: { caseKey: string }) {
  const qc = useQueryClient();
  const q = useQuery({ queryKey: GOREVLER_ANAHTARI, queryFn: () => api.ajandaGorevler(), ...her });
  const [kaydedilen, setKaydedilen] = useState<string | null>(null);
  const [hata, setHata] = useState<{ id: string; metin: string } | null>(null);
  const [formAcik, setFormAcik] = useState(false);
  const gorevler = acikGorevler(satirlarOf<GorevSatiri>(q.data), caseKey);

  const tamamla = async (gorevId: string) => {
    setKaydedilen(gorevId);
    setHata(null);
    try {
      await api.ajandaGorevTamamla({ caseKey, gorevId, tamamlandi: true });
      await qc.invalidateQueries({ queryKey: GOREVLER_ANAHTARI });
    } catch (e) {
      setHata({ id: gorevId, metin: trHata(e) });
    } finally {
      setKaydedilen(null);
    }
  };

  return (
    <Bolum baslik={M.gorevler}>
      <Okuma q={q} yukleniyor={M.gorevlerOkunuyor}>
        {gorevler.length === 0 ? (
          <Not>{M.gorevYok}</Not>
        ) : (
          <TimelineList
            etiket={M.gorevListesi}
            satirlar={gorevler.map((s) => {
              const g = s.gorev.sonGun ?? s.sonGun;
              return {
                anahtar: s.gorev.id,
                zaman: g ? gun(g) : M.tarihsiz,
                metin: s.gorev.baslik,
                altMetin: s.gorev.not || undefined,
                eylem: (
                  <Button
                    variant="text"
                    boyut="sm"
                    yukleniyor={kaydedilen === s.gorev.id}
                    yukleniyorEtiketi={M.kaydediliyor}
                    disabled={kaydedilen !== null && kaydedilen !== s.gorev.id}
                    onClick={() => void tamamla(s.gorev.id)}
                  >
                    {M.tamamlandi}
                  </Button>
                ),
              };
            })}
          />
        )}
        {hata !== null && (
          <ErrorState onRetry={() => void tamamla(hata.id)} deneniyor={kaydedilen === hata.id}>
            {hata.metin}
          </ErrorState>
        )}
      </Okuma>
      {formAcik ? (
        <NotEkleFormu caseKey={caseKey} kapat={() => setFormAcik(false)} />
      ) : (
        <Button
          variant="text"
          boyut="sm"
          simge="arti"
          onClick={() => {
            // Without the agenda a note has nowhere to go: say so before the form is filled.
            if (q.isError && hazirDegilMi(q.error)) bildir({ metin: M.ajandaYok, ton: "uyari" });
            else setFormAcik(true);
          }}
        >
          {M.notEkle}
        </Button>
      )}
    </Bolum>
  );
}

function Sureler({ caseKey }: { caseKey: string }) {
  const q = useQuery({ queryKey: SURELER_ANAHTARI, queryFn: () => api.sureler(), ...her });
  const gezinVar = useGezinVarsa() !== undefined;
  const sureler = satirlarOf<SureSatiri>(q.data).filter(
    (s) => s.caseKey === caseKey && s.tamamlandi === undefined,
  );
  const bilirkisi = useBilirkisiOnerileri();
  const oneriler = bilirkisi.oneriler.filter((o) => o.caseKey === caseKey);

  const kapat = (id: string) => {
    bilirkisi.kapat(id).catch((e: unknown) => {
      bildir({ metin: M.oneriKapatilamadi + trHata(e), ton: "hata" });
    });
  };

  return (
    <Bolum baslik={M.sureler}>
      {oneriler.map((o) => (
        <Notice
          key={o.id}
          ton="warn"
          baslik={BILIRKISI_ONERI_BASLIGI}
          eylemler={
            <>
              {gezinVar && <SureKurDugmesi hedef={o.hedef} />}
              <Button variant="text" boyut="sm" onClick={() => kapat(o.id)}>
                {M.kapat}
              </Button>
            </>
          }
        >
          {M.oneriMetni(o.tur, gun(o.tarih))}
        </Notice>
      ))}
      <Okuma q={q} yukleniyor={M.surelerOkunuyor}>
        {sureler.length === 0 ? (
          <Not>{M.sureYok}</Not>
        ) : (
          <TimelineList
            etiket={M.sureListesi}
            satirlar={sureler.map((s) => ({
              anahtar: s.id,
              zaman: gun(s.sonGun),
              metin: s.baslik,
              altMetin: kalanMetni(s.kalanGun),
            }))}
          />
        )}
      </Okuma>
    </Bolum>
  );
}

function Tebligatlar({ caseKey }: { caseKey: string }) {
  const q = useQuery({ queryKey: TEBLIGATLAR_ANAHTARI, queryFn: () => api.tebligatlar(), ...her });
  // A retry without data drops the query back to pending; the failure stays shown, busy,
  // until that read ends, so the section does not vanish under the pressed button.
  const sonHata = useRef<{ hata: unknown } | null>(null);
  if (q.isError) sonHata.current = { hata: q.error };
  else if (!q.isFetching) sonHata.current = null;
  const hata = sonHata.current;
  const satirlar = satirlarOf<TebligatGunKaydi>(q.data).filter((t) => t.caseKey === caseKey);
  if (hata === null && satirlar.length === 0) return null;
  return (
    <Bolum baslik={M.tebligatlar}>
      {hata !== null ? (
        <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
          {trHata(hata.hata)}
        </ErrorState>
      ) : (
        <TimelineList
          etiket={M.tebligatListesi}
          satirlar={satirlar.map((t) => ({
            anahtar: t.id,
            zaman: gun(tebligatSonGunu(t).gun),
            metin: t.barkod || t.konu || M.tebligat,
            altMetin: t.sonDurumAciklama || undefined,
          }))}
        />
      )}
    </Bolum>
  );
}
