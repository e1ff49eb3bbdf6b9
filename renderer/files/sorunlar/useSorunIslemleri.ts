import { useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { downloadQueue } from "../../cases/kuyruk/download-queue.ts";
import { bildir, trHata } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { esitlemeIsi } from "../esitleme-isi.ts";
import { tazeDosyaId, tazele, yoksayilanYaz } from "./onbellek.ts";
import { type SorunIslemi, topluSonucMetni } from "./sorun-gorunumu.ts";
import {
  fileNameOf,
  groupLabel,
  gruplaIsler,
  type Ilerleme,
  isleriCalistir,
  MESGUL_NEDENI,
  METINSIZ_ACIKLAMA,
  type ProblemEntry,
  sayilar,
  type TopluOzet,
} from "./sorunlar.ts";

// The problems tab's repairs: one row's, a category's or a case's, one at a time; a bulk run
// reports its progress and stops between cases when asked.

export type SatirEylemi = "cevir" | "indir" | "goster" | "yoksay" | "geriAl" | "dene";

export function useSorunIslemleri() {
  const qc = useQueryClient();
  const [tumOnay, setTumOnay] = useState<"yoksay" | "geriAl" | null>(null);
  const [ilerleme, setIlerleme] = useState<Ilerleme | null>(null);
  const [durduruluyor, setDurduruluyor] = useState(false);
  const [islem, setIslem] = useState<SorunIslemi | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const dur = useRef(false);

  const mesgul = islem !== null;
  const engel = (kendi: boolean) => ({
    disabled: mesgul && !kendi,
    neden: mesgul && !kendi ? MESGUL_NEDENI : undefined,
  });

  const calistir = async (i: SorunIslemi, f: () => Promise<void>) => {
    setHata(null);
    setIslem(i);
    try {
      await f();
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setIslem(null);
    }
  };

  const tekSonuc = (r: unknown, basari: string) => {
    const s = (r as { status?: string; reason?: string } | null) ?? {};
    if (s.status === "ok") bildir({ metin: basari, ton: "ok" });
    else if (s.status === "unsupported") bildir({ metin: `Evrakın ${METINSIZ_ACIKLAMA}.`, ton: "ok" });
    else setHata(`Yine başarısız: ${s.reason ?? "metin türevi üretilemedi"}`);
  };

  const geriAlTek = (e: ProblemEntry) =>
    calistir({ tur: "tek", ad: "geriAl", e }, async () => {
      await api.problemsUnignore({ caseKey: e.caseKey, relPath: e.relPath });
      bildir({ metin: "Evrak sorun listesine geri alındı.", ton: "ok" });
      tazele(qc);
    });

  const toplu = async (
    ad: "cevir" | "indir" | "yoksay" | "geriAl",
    girdiler: ProblemEntry[],
    grup?: string,
  ) => {
    setHata(null);
    setIslem({ tur: "toplu", ad, grup });
    dur.current = false;
    setDurduruluyor(false);
    const isler =
      ad === "indir"
        ? girdiler.map((e) => ({
            caseKey: e.caseKey,
            girdiler: [e],
            calistir: async () => {
              const dosyaId = tazeDosyaId(qc, e);
              const r = (await api.problemsRetryDownload({
                caseKey: e.caseKey,
                relPath: e.relPath,
                dosyaId,
              })) as {
                status?: string;
              } | null;
              return r?.status === "ok"
                ? { ok: 1 }
                : r?.status === "unsupported"
                  ? { metinsiz: 1 }
                  : { hata: 1 };
            },
          }))
        : gruplaIsler(girdiler, async (caseKey, relPaths) =>
            sayilar(
              ad === "cevir"
                ? await api.problemsRetryConvertBatch({ caseKey, relPaths })
                : ad === "yoksay"
                  ? await api.problemsIgnoreBatch({ caseKey, relPaths })
                  : await api.problemsUnignoreBatch({ caseKey, relPaths }),
            ),
          );
    let s: TopluOzet | null = null;
    try {
      s = await isleriCalistir(isler, girdiler.length, () => dur.current, setIlerleme);
    } finally {
      setIlerleme(null);
      setDurduruluyor(false);
      setIslem(null);
      setTumOnay(null);
    }
    const { metin, ton } = topluSonucMetni(ad, s);
    if (ad === "yoksay") {
      const islenen = s.islenen;
      bildir({
        metin,
        ton,
        eylem: s.ok > 0 ? { etiket: "Geri al", onSec: () => void toplu("geriAl", islenen) } : undefined,
      });
      yoksayilanYaz(qc, islenen);
    } else {
      bildir({ metin, ton });
      tazele(qc);
    }
  };

  const esitle = (girdiler: ProblemEntry[], zorla: boolean) => {
    const ilk = new Map<string, ProblemEntry>();
    for (const e of girdiler) if (!ilk.has(e.caseKey)) ilk.set(e.caseKey, e);
    for (const e of ilk.values())
      downloadQueue.enqueue(esitlemeIsi(e.caseKey, groupLabel(e), zorla ? { zorla: true } : {}));
    bildir({
      metin: zorla
        ? `${ilk.size} dava eşitlemeye sıralandı; UYAP'ın kalıcı olarak vermediği evraklar da denenecek.`
        : `${ilk.size} dava eşitlemeye sıralandı; inmemiş evraklar yeniden denenecek.`,
      ton: "notr",
    });
  };

  const tekDene = (e: ProblemEntry) => {
    if (!e.stableKey) return;
    setHata(null);
    if (downloadQueue.isBusy(e.caseKey)) {
      bildir({ metin: "Bu dava şu an kuyrukta ya da işleniyor; bitince yeniden deneyin.", ton: "uyari" });
      return;
    }
    const is = esitlemeIsi(e.caseKey, groupLabel(e), { yalnizAnahtarlar: [e.stableKey], zorla: true });
    downloadQueue.enqueue({
      ...is,
      run: () => is.run().finally(() => tazele(qc)),
    });
    bildir({ metin: `${fileNameOf(e.relPath)} yeniden denenmek üzere sıraya alındı.`, ton: "notr" });
  };

  const topluCalisiyor = (ad: string) =>
    islem?.tur === "toplu" && islem.ad === ad && islem.grup === undefined;

  /** A row's own repairs. */
  const satirEylemleri = (e: ProblemEntry): Record<SatirEylemi, () => void> => ({
    cevir: () =>
      calistir({ tur: "tek", ad: "cevir", e }, async () => {
        tekSonuc(
          await api.problemsRetryConvert({ caseKey: e.caseKey, relPath: e.relPath }),
          "Evrak çevrildi.",
        );
        tazele(qc);
      }),
    indir: () =>
      calistir({ tur: "tek", ad: "indir", e }, async () => {
        const dosyaId = tazeDosyaId(qc, e);
        tekSonuc(
          await api.problemsRetryDownload({ caseKey: e.caseKey, relPath: e.relPath, dosyaId }),
          "Evrak yeniden indirildi ve çevrildi.",
        );
        tazele(qc);
      }),
    goster: () =>
      calistir({ tur: "tek", ad: "goster", e }, async () => {
        await api.fsReveal({ caseKey: e.caseKey, relPath: e.relPath });
      }),
    yoksay: () =>
      calistir({ tur: "tek", ad: "yoksay", e }, async () => {
        await api.problemsIgnore({ caseKey: e.caseKey, relPath: e.relPath });
        yoksayilanYaz(qc, [e]);
        bildir({
          metin: "Evrak sorun listesinden çıkarıldı.",
          ton: "ok",
          eylem: { etiket: "Geri al", onSec: () => void geriAlTek(e) },
        });
      }),
    geriAl: () => void geriAlTek(e),
    dene: () => tekDene(e),
  });

  const durdur = () => {
    dur.current = true;
    setDurduruluyor(true);
  };

  return {
    islem,
    hata,
    setHata,
    ilerleme,
    durduruluyor,
    tumOnay,
    setTumOnay,
    engel,
    toplu,
    esitle,
    topluCalisiyor,
    satirEylemleri,
    durdur,
  };
}

export type SorunPaneliIslemleri = ReturnType<typeof useSorunIslemleri>;
