import { useQuery } from "@tanstack/react-query";
import { type KeyboardEvent, memo, useEffect, useRef, useState } from "react";
import { ProgramEylemi } from "../../agents/index.ts";
import { Button } from "../../kit/dugme/Button.tsx";
import type { EvrakDizini } from "../../kit/metin/evrak-atiflari.ts";
import { api } from "../../shell/api.ts";
import { errorCode } from "../../shell/hata.ts";
import { useGezin } from "../../shell/yonlendirici/gecmis.tsx";
import {
  AdimGrubu,
  AltAjanBlogu,
  adimGruplari,
  type GorunumOgesi,
  HataBlogu,
  TurSonu,
  YENIDEN_DENE,
} from "../adimlar/index.ts";
import { SohbetAskiNotu, useSohbetEvraklari } from "../hafiza/index.ts";
import { type AcikSohbet, masa, useMasa } from "../masa/index.ts";
import { hataBalonuMetni, hataEylemi, sohbetHataMetni } from "../metinler/index.ts";
import { dokumdenDurum } from "../olay/index.ts";
import type { SkillSecimi } from "../olay/turler.ts";
import { programDurumSorgusu, programDurumu } from "../program/index.ts";
import { GonderDugmesi, YazmaKutusu } from "../yazma/index.ts";
import { MarkdownMetin } from "../zengin-metin/index.ts";
import { AKIS } from "./akis-metinleri.ts";

// One open conversation: its bubbles as the reducer leaves them, and a composer that sends,
// stops and retries through the chat operations.

type OgeOzellikleri = { oge: GorunumOgesi; son: boolean; calisiyor: boolean; evraklar: EvrakDizini };

// Step groups are rebuilt on every change; the same steps in the same order draw the same.
const ayniOge = (a: GorunumOgesi, b: GorunumOgesi): boolean =>
  a === b ||
  (a.tur === "adimlar" &&
    b.tur === "adimlar" &&
    a.adimlar.length === b.adimlar.length &&
    a.adimlar.every((x, i) => x === b.adimlar[i]));

const ayniOzellikler = (a: OgeOzellikleri, b: OgeOzellikleri): boolean =>
  a.son === b.son && a.calisiyor === b.calisiyor && a.evraklar === b.evraklar && ayniOge(a.oge, b.oge);

const Oge = memo(function Oge({ oge, son, calisiyor, evraklar }: OgeOzellikleri) {
  const suruyor = son && calisiyor;
  switch (oge.tur) {
    case "kullanici":
      return (
        <article className="balon balon-kullanici" aria-label={AKIS.sen}>
          <p>{oge.metin}</p>
        </article>
      );
    case "ajan":
      return (
        <article className="balon balon-ajan" aria-label={AKIS.ajan}>
          <MarkdownMetin metin={oge.metin} evraklar={evraklar} akiyor={suruyor && !oge.tamam} />
        </article>
      );
    case "adimlar":
      return <AdimGrubu adimlar={oge.adimlar} turSuruyor={calisiyor} canli={suruyor} />;
    case "alt_ajan":
      return <AltAjanBlogu alt={oge} turSuruyor={calisiyor} evraklar={evraklar} />;
    case "not":
      return <p className="balon-not">{oge.metin}</p>;
    case "hata":
      return <HataBlogu metin={hataBalonuMetni(oge)} eylem={undefined} />;
    case "onay":
      return (
        <p className="balon-not" role="status">
          {AKIS.onayKartiYok}
        </p>
      );
    case "skill_onerisi":
      return (
        <p className="balon-not" role="status">
          {AKIS.skillKartiYok}
        </p>
      );
    case "serbest_istegi":
      return (
        <p className="balon-not" role="status">
          {AKIS.serbestKartiYok(oge.gerekce)}
        </p>
      );
  }
}, ayniOzellikler);

export function SohbetAkisi({ acik, saltOkunur = false }: { acik: AcikSohbet; saltOkunur?: boolean }) {
  const { sohbet, durum, yuklendi } = acik;
  const id = sohbet.sohbetId;
  const metin = useMasa((m) => m.taslaklar[id] ?? "");
  const gezin = useGezin();
  const baglantiyaGit = () => gezin("/settings", { state: { bolum: "ayar-baglanti" } });
  const evrak = useSohbetEvraklari(sohbet.caseKeys);
  const [okumaHatasi, setOkumaHatasi] = useState(false);
  const [okuma, setOkuma] = useState(0);
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const [sonGonderilen, setSonGonderilen] = useState<string | null>(null);
  const program = useQuery({ ...programDurumSorgusu(sohbet.ajan), enabled: !saltOkunur });
  const programEylemi = program.data && !programDurumu(program.data).hazir ? program.data : null;
  const sonuc = useRef<HTMLDivElement>(null);

  // `okuma` counts the user's retries; each one reads again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (yuklendi) return;
    let bitti = false;
    setOkumaHatasi(false);
    api.sohbetDokum({ kapsam: sohbet.kapsam, sohbetId: id }).then(
      (k) => !bitti && masa.olay(id, { tur: "yukle", durum: dokumdenDurum(k) }),
      () => !bitti && setOkumaHatasi(true),
    );
    return () => {
      bitti = true;
    };
  }, [id, sohbet.kapsam, yuklendi, okuma]);

  async function ilet(mesaj: string, not?: string, skill?: SkillSecimi) {
    setGonderiliyor(true);
    setSonGonderilen(mesaj);
    masa.olay(id, { tur: "kullanici", metin: mesaj, ...(skill && { skill }) });
    try {
      await api.sohbetGonder({
        sohbetId: id,
        metin: not ? `${not}\n\n${mesaj}` : mesaj,
        ...(skill && { skill: skill.id }),
      });
    } catch (e) {
      masa.olay(id, { tur: "hata", veri: { kod: errorCode(e) ?? "HATA", mesaj: sohbetHataMetni(e) } });
    } finally {
      setGonderiliyor(false);
    }
  }

  // The desk hands the first question over once; taking it clears it, so a redraw cannot resend.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per conversation
  useEffect(() => {
    if (saltOkunur) return;
    const ilk = masa.ilkMesajiAl(id);
    const not = masa.ilkNotuAl(id);
    const skill = masa.ilkSkillAl(id);
    if (ilk) void ilet(ilk, not, skill);
  }, [id]);

  const ogeler = adimGruplari(durum.balonlar);
  useEffect(() => {
    if (durum.balonlar.length > 0) sonuc.current?.scrollIntoView?.({ block: "end" });
  }, [durum.balonlar]);

  const durduruluyor = durum.evre === "durduruluyor";
  const kilitli = durum.calisiyor || gonderiliyor || !yuklendi;
  const sonHata = durum.balonlar.at(-1);

  function gonder() {
    const m = metin.trim();
    if (m === "" || kilitli) return;
    masa.taslakYaz(id, "");
    void ilet(m);
  }

  function tus(e: KeyboardEvent<HTMLTextAreaElement>) {
    if (e.key === "Enter" && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      gonder();
    }
  }

  return (
    <section className="sohbet-akisi" aria-label={AKIS.etiket(sohbet.etiket)}>
      <header className="akis-baslik">
        <h2>{sohbet.etiket}</h2>
        <Button boyut="sm" onClick={() => masa.kapat(id)}>
          {AKIS.kapat}
        </Button>
      </header>
      <div className="akis-govde" role="log" aria-label={AKIS.akis} aria-live="polite">
        {!yuklendi && !okumaHatasi && <p className="ray-not">{AKIS.gecmisOkunuyor}</p>}
        {okumaHatasi && (
          <div role="alert" className="hata-blogu">
            <p>{AKIS.gecmisOkunamadi}</p>
            <Button boyut="sm" onClick={() => setOkuma((n) => n + 1)}>
              {AKIS.yenidenOku}
            </Button>
          </div>
        )}
        {ogeler.map((o, i) => (
          <Oge
            // Bubbles only grow at the end, so the position is a stable identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            oge={o}
            son={i === ogeler.length - 1}
            calisiyor={durum.calisiyor}
            evraklar={evrak.dizin}
          />
        ))}
        {!durum.calisiyor &&
          sonHata?.tur === "hata" &&
          hataEylemi(sonHata.kod) === "yeniden-dene" &&
          sonGonderilen && (
            <Button boyut="sm" onClick={() => void ilet(sonGonderilen)}>
              {YENIDEN_DENE}
            </Button>
          )}
        {!durum.calisiyor && <TurSonu sonTur={durum.sonTur} />}
        <div ref={sonuc} />
      </div>
      {saltOkunur ? (
        <SohbetAskiNotu onBaglanti={baglantiyaGit} />
      ) : (
        <YazmaKutusu
          gonder={
            <GonderDugmesi
              calisiyor={durum.calisiyor}
              durduruluyor={durduruluyor}
              disabled={!durum.calisiyor && (metin.trim() === "" || kilitli)}
              onGonder={gonder}
              onDurdur={() => {
                masa.durdur(id);
              }}
            />
          }
        >
          <textarea
            aria-label={AKIS.mesaj}
            rows={2}
            placeholder={AKIS.ipucu}
            value={metin}
            onChange={(e) => masa.taslakYaz(id, e.target.value)}
            onKeyDown={tus}
          />
        </YazmaKutusu>
      )}
      {!saltOkunur && !durum.calisiyor && programEylemi && (
        <ProgramEylemi ajan={sohbet.ajan} durum={programEylemi} yenile={() => void program.refetch()} />
      )}
    </section>
  );
}
