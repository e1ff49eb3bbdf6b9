/*
 * Draws the settings card of the account's own skills and ties its actions to api calls. The rows
 * come from a query and are not edited locally: a switch, a deletion, a save or an import calls
 * the api and then invalidates the query, so the list is read again. The editor and the import
 * window are driven by `duzenleme` and `onizleme` and are open while these are not null. Failures
 * appear where they arose: reading an import under the buttons, row actions in their row, saving
 * and confirming inside the open dialog.
 */
import "../sohbet.css";
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import type { SkillDosyasi, SkillOnizlemesi } from "../../../bridge/yanitlar/skill.ts";
import {
  Button,
  bildir,
  ConfirmInline,
  ErrorState,
  LoadingState,
  Menu,
  SettingsGroup,
  SettingsRow,
  Switch,
  trHata,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { skillHataMetni } from "./hata.ts";
import { KAYNAK, SKILL_METINLERI as M, SKILL_ANAHTARI } from "./model.ts";
import { type SkillBaslangici, SkillDuzenleyici } from "./SkillDuzenleyici.tsx";
import { SkillIceAktarPenceresi } from "./SkillIceAktarPenceresi.tsx";
import { SkillTercihi } from "./SkillTercihi.tsx";
import { useSkillListesi } from "./sorgular.ts";

const ACIKLAMA =
  "Skill'ler bu bilgisayarda, hesabınıza ait klasörde tutulur ve Tarvelo'ya gönderilmez; ajanın kullandığı skill metni seçtiğiniz yapay zekâ sağlayıcısına gider. Yedeğe dahildir. Script dosyaları içe aktarılmaz.";
const BOS =
  "Kendi çalışma talimatlarınızı skill olarak ekleyin; sohbette / ile seçin ya da ajan işe uyanı kendisi kullansın. Sohbette ajana 'bunu skill yap' da diyebilirsiniz.";

/**
 * What the editor is opened with; a null `baslangic` stands for a new skill.
 */
interface Duzenleme {
  baslik: string;
  baslangic: SkillBaslangici | null;
}

/** "Skill'lerim": the account's skills listed, written, switched, imported, exported, deleted. */
export function SkillKarti() {
  const qc = useQueryClient();
  const liste = useSkillListesi();
  const [duzenleme, setDuzenleme] = useState<Duzenleme | null>(null);
  const [onizleme, setOnizleme] = useState<SkillOnizlemesi | null>(null);
  // The id of the row that shows the delete confirmation. There is one for the whole list, so
  // choosing delete in another row moves the confirmation there.
  const [silinecek, setSilinecek] = useState<string | null>(null);
  const [siliniyor, setSiliniyor] = useState(false);
  const [okunuyor, setOkunuyor] = useState(false);
  const [iceHata, setIceHata] = useState<string | null>(null);
  // Holds one error for the whole list, kept with its row's id so that it is drawn in that row; a
  // later failure replaces it.
  const [satirHatasi, setSatirHatasi] = useState<{ id: string; metin: string } | null>(null);
  // Shared by all rows: while one switch is being written, the others are disabled too.
  const [anahtarDegisiyor, setAnahtarDegisiyor] = useState(false);
  const yenile = () => void qc.invalidateQueries({ queryKey: SKILL_ANAHTARI });

  // First half of an import: choosing and reading the source. The result goes into `onizleme`,
  // which opens the window where the import is confirmed.
  const iceAktar = async (tur: "dosya" | "klasor") => {
    setIceHata(null);
    setOkunuyor(true);
    try {
      const o = await api.sohbetSkillIceAktarSec({ tur });
      // An empty answer carries no preview, so the window stays closed and no error is shown.
      if (o) setOnizleme(o);
    } catch (e) {
      setIceHata(skillHataMetni(e));
    } finally {
      setOkunuyor(false);
    }
  };
  // Runs one row's action and turns its failure into that row's error. The returned promise does
  // not reject when `is` fails, so callers can drop it or run their closing steps after it; steps
  // that need success belong inside `is`, after its awaited call.
  const satirda = async (id: string, is: () => Promise<unknown>) => {
    try {
      await is();
    } catch (e) {
      setSatirHatasi({ id, metin: trHata(e) });
    }
  };
  // The old row error goes before the new attempt. The new value is not set here: the switch is
  // given the list's value, which changes when the list has been read again.
  const acKapa = (s: SkillDosyasi, acik: boolean) => {
    setSatirHatasi(null);
    setAnahtarDegisiyor(true);
    void satirda(s.id, async () => {
      await api.sohbetSkillAcKapa({ id: s.id, acik });
      yenile();
    }).finally(() => setAnahtarDegisiyor(false));
  };
  const duzenle = (s: SkillDosyasi) =>
    void satirda(s.id, async () => {
      // The full skill is fetched before the editor opens, because the draft needs its
      // instruction, files and revision. If this fails, the editor stays closed and the row shows
      // the error.
      const k = await api.sohbetSkillGetir({ id: s.id });
      setDuzenleme({
        baslik: "Skill'i düzenle",
        baslangic: {
          id: k.id,
          ad: k.ad,
          aciklama: k.aciklama,
          govde: k.govde ?? "",
          ...(typeof k.revizyon === "number" && { revizyon: k.revizyon }),
          ...(k.dosyalar && { dosyalar: k.dosyalar }),
        },
      });
    });
  const disaAktar = (s: SkillDosyasi) =>
    void satirda(s.id, async () => {
      const r = await api.sohbetSkillDisaAktar({ id: s.id });
      // The notice is tied to a truthy answer; otherwise the export ends without a message.
      if (r) bildir({ metin: "Skill dışa aktarıldı." });
    });
  // The confirmation is closed inside the action, so after a failed deletion it stays open with
  // the error in the same row. The busy flag is lowered in both cases, as satirda catches the
  // failure.
  const sil = async (s: SkillDosyasi) => {
    setSiliniyor(true);
    await satirda(s.id, async () => {
      await api.sohbetSkillSil({ id: s.id });
      setSilinecek(null);
      yenile();
    });
    setSiliniyor(false);
  };
  // Saves the editor's draft. It has no catch on purpose of the contract with the editor: the
  // rejection must reach it, or it would close and lose the draft.
  const kaydet = async (g: { ad: string; aciklama: string; govde: string }) => {
    // The editor returns just the three texts, so id and revision are taken from the value it was
    // opened with. Editing id "a" at revision 3 adds id: "a" and revizyon: 3 to them; a new skill
    // has no start value and sends the texts alone.
    const b = duzenleme?.baslangic;
    await api.sohbetSkillKaydet({
      ...g,
      ...(b?.id && { id: b.id }),
      ...(b?.id && b.revizyon !== undefined && { revizyon: b.revizyon }),
    });
    // Reached after a successful save; the editor closes itself once this function returns.
    yenile();
  };

  return (
    <SettingsGroup baslik="Skill'lerim" aciklama={ACIKLAMA}>
      <SettingsRow
        baslik="Tarvelo hukuk skill'leri"
        aciklama="Tarvelo'nun hazır skill kataloğu (hesap düzeyinde)."
        kontrol={<SkillTercihi yalnizAnahtar />}
      />
      <SettingsRow>
        <div className="skill-eylemler">
          <Button simge="arti" onClick={() => setDuzenleme({ baslik: "Yeni skill", baslangic: null })}>
            Yeni skill
          </Button>
          <Menu
            etiket="İçe aktar"
            disabled={okunuyor}
            tetikleyici={(_acik, b) => (
              <Button {...b} sonSimge="asagi">
                {okunuyor ? "Okunuyor…" : "İçe aktar"}
              </Button>
            )}
            ogeler={[
              { etiket: "Dosya (.zip ya da SKILL.md)", onSec: () => void iceAktar("dosya") },
              { etiket: "Klasör", onSec: () => void iceAktar("klasor") },
            ]}
          />
        </div>
        {iceHata && <p role="alert">{iceHata}</p>}
      </SettingsRow>
      {liste.isPending && (
        <SettingsRow
          baslik={
            <LoadingState kompakt gecikme={false}>
              {M.okunuyor}
            </LoadingState>
          }
        />
      )}
      {liste.isError && (
        <SettingsRow>
          <ErrorState onRetry={() => void liste.refetch()} deneniyor={liste.isFetching}>
            {`${M.okunamadi}${trHata(liste.error)}`}
          </ErrorState>
        </SettingsRow>
      )}
      {liste.data?.length === 0 && <SettingsRow aciklama={BOS} />}
      {liste.data?.map((s) => (
        <SettingsRow
          key={s.id}
          baslik={s.ad}
          aciklama={`${KAYNAK[s.kaynak ?? ""] ?? s.kaynak ?? ""} · ${s.aciklama}`}
          kontrol={
            <span className="skill-satir-kontrol">
              <Switch
                etiket={s.ad}
                deger={s.acik}
                disabled={anahtarDegisiyor}
                onDegis={(a) => acKapa(s, a)}
              />
              <Menu
                etiket={`${s.ad} için eylemler`}
                ogeler={[
                  { etiket: "Düzenle", onSec: () => duzenle(s) },
                  { etiket: "Dışa aktar (.zip)", onSec: () => disaAktar(s) },
                  "ayrac",
                  { etiket: "Sil", tehlikeli: true, onSec: () => setSilinecek(s.id) },
                ]}
              />
            </span>
          }
        >
          {silinecek === s.id && (
            <ConfirmInline
              metin={`"${s.ad}" silinecek. Geri alınamaz; önce dışa aktarabilirsiniz.`}
              onayEtiketi="Evet, sil"
              mesgulEtiketi="Siliniyor…"
              tehlikeli
              mesgul={siliniyor}
              onOnay={() => void sil(s)}
              onVazgec={() => setSilinecek(null)}
            />
          )}
          {satirHatasi?.id === s.id && <p role="alert">{satirHatasi.metin}</p>}
        </SettingsRow>
      ))}
      <SkillDuzenleyici
        acik={duzenleme !== null}
        baslik={duzenleme?.baslik ?? ""}
        baslangic={duzenleme?.baslangic ?? null}
        onKapat={() => setDuzenleme(null)}
        onKaydet={kaydet}
      />
      <SkillIceAktarPenceresi onizleme={onizleme} onKapat={() => setOnizleme(null)} onKuruldu={yenile} />
    </SettingsGroup>
  );
}
