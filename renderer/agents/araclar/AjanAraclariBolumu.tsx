/*
 * Shows the agent tools' status as cards and runs their installs. One query holds the status; an
 * install writes its answer straight into that cache, while a failed one reads it again. The
 * section keeps the local busy flags and a message for each tool, and passes them down to
 * AracKarti. Live progress takes another path: each card listens through useAjanAraclariIlerleme
 * and picks out its own tool's events.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";
import type { AracAdi, AracDurumu, AraclarDurumu } from "../../../bridge/yanitlar/araclar.ts";
import {
  Badge,
  Button,
  ErrorState,
  LoadingState,
  Progress,
  SettingsGroup,
  SettingsRow,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { usePencereOdagi } from "../mcp/usePencereOdagi.ts";
import { aracKartGorunumu, ilerlemeMetni } from "./arac-gorunumu.ts";
import { useAjanAraclariIlerleme } from "./useAjanAraclariIlerleme.ts";

// The agent tools an AI program needs on this computer, each installable with one button.

export const ARACLAR_DURUM_ANAHTARI = ["araclar:durum"] as const;

/**
 * The outcome of a tool's last action. An empty object clears both texts.
 */
interface Mesajlar {
  hata?: string;
  basari?: string;
}

export function AjanAraclariBolumu() {
  const istemci = useQueryClient();
  const sorgu = useQuery({ queryKey: ARACLAR_DURUM_ANAHTARI, queryFn: () => api.araclarDurum() });
  // Depends on refetch alone and not on the whole query object, which changes between renders, so
  // usePencereOdagi gets a stable callback.
  const yenile = useCallback(() => void sorgu.refetch(), [sorgu.refetch]);
  usePencereOdagi(yenile);
  // The tool being installed from this section, or null. An install started elsewhere shows up
  // only in d.islem.
  const [kuran, setKuran] = useState<AracAdi | null>(null);
  const [sihirbaz, setSihirbaz] = useState(false);
  const [mesaj, setMesaj] = useState<Partial<Record<AracAdi, Mesajlar>>>({});

  const d = sorgu.data;
  // Tests for data before the error, so a failed later read keeps the cards on screen; the error
  // view appears only when nothing was ever read.
  if (!d) {
    return sorgu.isError ? (
      <ErrorState onRetry={yenile} deneniyor={sorgu.isFetching}>
        {`Ajan araçlarının durumu okunamadı. ${trHata(sorgu.error)}`}
      </ErrorState>
    ) : (
      <LoadingState>Ajan araçları okunuyor…</LoadingState>
    );
  }
  if (d.araclar.length === 0) return null;
  // One lock for all cards. With Node.js installing, the Git card's install and wizard buttons are
  // disabled as well.
  const mesgul = kuran !== null || sihirbaz || d.islem !== undefined;

  const kur = async (arac: AracAdi) => {
    // Clears this tool's old result before the new attempt and leaves the other tools' messages
    // alone.
    setMesaj((m) => ({ ...m, [arac]: {} }));
    setKuran(arac);
    try {
      const yeni = await api.araclarKur({ arac });
      // The answer has the same shape as the status query's data, so the cards update without
      // another read.
      istemci.setQueryData(ARACLAR_DURUM_ANAHTARI, yeni);
      // The version is looked up in the fresh answer: "22.2.0" gives "Kuruldu · v22.2.0", and a
      // missing one gives just "Kuruldu".
      const surum = yeni.araclar.find((a) => a.arac === arac)?.surum;
      setMesaj((m) => ({ ...m, [arac]: { basari: surum ? `Kuruldu · v${surum}` : "Kuruldu" } }));
    } catch (e) {
      setMesaj((m) => ({ ...m, [arac]: { hata: trHata(e) } }));
      // The install may have failed partway, so the real status is read again instead of trusting
      // the cached one.
      void sorgu.refetch();
    } finally {
      // Runs after success and failure alike; without it every card would stay locked.
      setKuran(null);
    }
  };
  const sihirbaziAc = async (arac: AracAdi) => {
    setMesaj((m) => ({ ...m, [arac]: {} }));
    // A plain flag is enough, since it only feeds the shared lock and no card shows a spinner for
    // it.
    setSihirbaz(true);
    try {
      await api.araclarSihirbaziAc({ arac });
    } catch (e) {
      setMesaj((m) => ({ ...m, [arac]: { hata: trHata(e) } }));
    } finally {
      setSihirbaz(false);
    }
  };

  return (
    <SettingsGroup
      baslik="Ajan araçları"
      aciklama={
        d.platform === "win32"
          ? "Yapay zekâ, UDF/TIFF/PDF belgelerini okumak için Node.js'e; Windows'ta Claude'un kod modu Git'e ihtiyaç duyar."
          : "Yapay zekâ, UDF/TIFF/PDF belgelerini okumak için Node.js'e ihtiyaç duyar."
      }
    >
      {d.araclar.map((a) => (
        <AracKarti
          key={a.arac}
          a={a}
          durum={d}
          mesgul={mesgul}
          kuruyor={kuran === a.arac}
          mesaj={mesaj[a.arac]}
          onKur={() => void kur(a.arac)}
          onSihirbaz={() => void sihirbaziAc(a.arac)}
          onIptal={() => void api.araclarIptal().catch(() => {})}
        />
      ))}
    </SettingsGroup>
  );
}

/**
 * Draws one tool's card. Texts and buttons come from aracKartGorunumu, the lock and messages from
 * the parent, and live progress from its own hook.
 */
export function AracKarti({
  a,
  durum,
  mesgul,
  kuruyor,
  mesaj,
  onKur,
  onSihirbaz,
  onIptal,
}: {
  a: AracDurumu;
  durum: AraclarDurumu;
  mesgul: boolean;
  /**
   * True only on the card whose install was started here; mesgul is true on all cards at once.
   */
  kuruyor: boolean;
  mesaj?: Mesajlar;
  onKur: () => void;
  onSihirbaz: () => void;
  /**
   * Its button appears only during the download step and ignores mesgul, because it must work
   * while everything else is locked.
   */
  onIptal: () => void;
}) {
  const ilerleme = useAjanAraclariIlerleme();
  const g = aracKartGorunumu(a, durum.platform, durum.yenidenBaslat);
  // Keeps an event only if it is for this tool and says "basladi"; any other durum gives null,
  // which hides the progress and brings the consent note back.
  const etkin = ilerleme?.arac === a.arac && ilerleme.durum === "basladi" ? ilerleme : null;
  return (
    <SettingsRow
      etiket={g.baslik}
      baslik={
        <>
          {g.baslik} <Badge tone={g.rozet.ton}>{g.rozet.metin}</Badge>
        </>
      }
      kontrol={
        <>
          {g.ikincil.map((s) => (
            <Button key={s.eylem} onClick={onSihirbaz} disabled={mesgul}>
              {s.etiket}
            </Button>
          ))}
          {etkin?.adim === "indirme" && <Button onClick={onIptal}>İptal</Button>}
          {g.ana && (
            <Button
              variant="primary"
              onClick={onKur}
              disabled={mesgul}
              yukleniyor={kuruyor || etkin !== null}
              yukleniyorEtiketi="Kuruluyor…"
            >
              {g.ana.etiket}
            </Button>
          )}
        </>
      }
    >
      {etkin && (
        <>
          <p>{ilerlemeMetni(etkin.adim, durum.platform)}</p>
          {etkin.adim === "indirme" && (
            <Progress
              label="Kurulum ilerlemesi"
              value={etkin.yuzde ?? 0}
              belirsiz={etkin.yuzde === undefined}
            />
          )}
        </>
      )}
      {!etkin && g.onayBilgisi && <p className="ui-ayar-satiri-aciklama">{g.onayBilgisi}</p>}
      {mesaj?.hata && <p role="alert">{mesaj.hata}</p>}
      {mesaj?.basari && <p>{mesaj.basari}</p>}
      {g.notlar.map((n) => (
        <p key={n} className="ui-ayar-satiri-aciklama">
          {n}
        </p>
      ))}
    </SettingsRow>
  );
}
