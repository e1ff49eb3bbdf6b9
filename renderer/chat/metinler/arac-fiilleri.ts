// What each tool an agent calls reads as in the conversation, running and done.

export interface Fiil {
  readonly tur: string;
  readonly bitti: string;
  readonly suruyor: string;
  readonly kume?: "dosya" | "arastirma";
  readonly sayili?: true;
  readonly engel?: string;
}

const fiil = (f: Fiil): Fiil => Object.freeze(f);

export const DOSYA_OKU = fiil({
  tur: "dosya_oku",
  bitti: "dosya okundu",
  suruyor: "dosya okunuyor",
  kume: "dosya",
  engel: "Dosya okunamadı",
});
export const DOSYA_YAZ = fiil({
  tur: "dosya_yaz",
  bitti: "dosya yazıldı",
  suruyor: "dosya yazılıyor",
  engel: "Dosya yazılamadı",
});
export const KOMUT = fiil({
  tur: "komut",
  bitti: "komut çalıştı",
  suruyor: "komut çalışıyor",
  engel: "Komut çalıştırılamadı",
});
export const WEB = fiil({
  tur: "web",
  bitti: "web'de arandı",
  suruyor: "web'de aranıyor",
  engel: "Web erişimi engellendi",
});
export const HAFIZA = fiil({ tur: "hafiza", bitti: "hafızaya bakıldı", suruyor: "hafızaya bakılıyor" });
export const KARAR_ARA = fiil({
  tur: "karar_ara",
  bitti: "karar arandı",
  suruyor: "karar aranıyor",
  kume: "arastirma",
});
export const KARAR_OKU = fiil({
  tur: "karar_oku",
  bitti: "karar okundu",
  suruyor: "karar okunuyor",
  kume: "arastirma",
});
export const MEVZUAT = fiil({
  tur: "mevzuat",
  bitti: "mevzuat arandı",
  suruyor: "mevzuat aranıyor",
  kume: "arastirma",
});
export const DIGER = fiil({ tur: "diger", bitti: "işlem yapıldı", suruyor: "işlem yapılıyor" });

const kendi = (tur: string, bitti: string, suruyor: string, ek: Partial<Fiil> = {}): Fiil =>
  fiil({ tur, bitti, suruyor, ...ek });

const PAYLASILAN: ReadonlyArray<readonly [Fiil, readonly string[]]> = [
  [
    DOSYA_OKU,
    [
      "Read",
      "Grep",
      "Glob",
      "view_file",
      "grep_search",
      "find_by_name",
      "list_dir",
      "read_file",
      "grep",
      "dosya_listele",
      "dosya_oku",
      "dosya_ara",
      "ReadMediaFile",
    ],
  ],
  [
    DOSYA_YAZ,
    [
      "Edit",
      "Write",
      "dosya değişikliği",
      "write_to_file",
      "replace_file_content",
      "multi_replace_file_content",
      "notebook_edit",
      "search_replace",
      "write",
      "write_file",
      "dosya_yaz",
      "dosya_duzenle",
    ],
  ],
  [
    KOMUT,
    [
      "komut",
      "Bash",
      "run_command",
      "run_terminal_command",
      "get_command_or_subagent_output",
      "kill_command_or_subagent",
      "wait_commands_or_subagents",
      "TaskOutput",
      "TaskStop",
    ],
  ],
  [WEB, ["search_web", "read_url_content", "web_search", "web_fetch", "WebSearch", "FetchURL"]],
];

/** Tool verbs by the tool name exactly as the AI program reports it. */
export const TABLO: Readonly<Record<string, Fiil>> = Object.freeze({
  evrak_listesi: kendi("evrak_listesi", "evrak listesi okundu", "evrak listesi okunuyor", { kume: "dosya" }),
  evrak_oku: kendi("evrak_oku", "evrak okundu", "evrak okunuyor", { kume: "dosya", sayili: true }),
  evrakta_ara: kendi("evrakta_ara", "evrakta arandı", "evrakta aranıyor", { kume: "dosya" }),
  dava_bilgisi: kendi("dava_bilgisi", "dava bilgisi okundu", "dava bilgisi okunuyor", { kume: "dosya" }),
  dava_ara: kendi("dava_ara", "dava arandı", "dava aranıyor"),
  sohbet_davalari: kendi(
    "sohbet_davalari",
    "sohbetteki davalar listelendi",
    "sohbetteki davalar listeleniyor",
    {
      kume: "dosya",
    },
  ),
  hafizada_ara: HAFIZA,
  kararlar: HAFIZA,
  karar_oner: kendi("karar_oner", "karar önerildi", "karar öneriliyor"),
  evrak_indir_oner: kendi("evrak_indir_oner", "indirme önerildi", "indirme öneriliyor"),
  serbest_mod_iste: kendi("serbest_mod_iste", "Serbest mod istendi", "Serbest mod isteniyor"),
  cli_calistir: kendi("cli", "araç çalıştı", "araç çalışıyor", { engel: "Araç çalıştırılamadı" }),
  ekran_bilgisi: kendi("ekran_bilgisi", "ekrana bakıldı", "ekrana bakılıyor"),
  ayar_oku: kendi("ayar_oku", "ayarlar okundu", "ayarlar okunuyor"),
  ekran_ac: kendi("ekran_ac", "ekran açıldı", "ekran açılıyor", { engel: "Ekran açılamadı" }),
  ayar_degistir: kendi("ayar_degistir", "ayar değişikliği önerildi", "onay bekleniyor", {
    engel: "Ayar değiştirilemedi",
  }),
  hatirlatma_ekle: kendi("hatirlatma_ekle", "hatırlatma önerildi", "onay bekleniyor", {
    engel: "Hatırlatma eklenemedi",
  }),
  ...Object.fromEntries(PAYLASILAN.flatMap(([f, adlar]) => adlar.map((ad) => [ad, f]))),
});

/** The prefix under which the AI programs report the tools of the application's own server. */
export const MCP_ONEKI = "mcp__tarvelo__";

const KARAR_ARA_ADLARI = new Set(["ictihat_ara", "semantik_ictihat_ara", "kurum_karari_ara"]);
const KARAR_OKU_ADLARI = new Set(["ictihat_getir", "kurum_karari_getir"]);

export function aracFiili(ad: unknown): Fiil {
  const adi = typeof ad === "string" ? ad : "";
  if (!adi.startsWith(MCP_ONEKI)) return Object.hasOwn(TABLO, adi) ? (TABLO[adi] as Fiil) : DIGER;
  const kalan = adi.slice(MCP_ONEKI.length);
  if (KARAR_ARA_ADLARI.has(kalan) || kalan.startsWith("aym_") || kalan.startsWith("aihm_")) return KARAR_ARA;
  if (KARAR_OKU_ADLARI.has(kalan)) return KARAR_OKU;
  if (kalan.startsWith("mevzuat_")) return MEVZUAT;
  return DIGER;
}

export const ENGEL_ACILISI = "İşlem yapılamadı";

/** The note a refused tool call leaves in the flow. */
export function engelMetni(ad: unknown, neden: unknown): string {
  const acilis = aracFiili(ad).engel ?? ENGEL_ACILISI;
  const n = typeof neden === "string" ? neden.trim() : "";
  return n === "" ? `${acilis}.` : `${acilis}: ${n}`;
}
