/*
 * Holds the Turkish wording of the chat settings card as constants, apart from the component that
 * lays it out. VARSAYILAN_AJAN_ADI is typed over AjanTuru, so a new agent kind fails to compile
 * until it has a name here.
 */
import type { AjanTuru } from "../../../base/common/ajan-turleri.ts";

// The fixed texts of the chat settings card.

export const VARSAYILAN_AJAN_ADI: Readonly<Record<AjanTuru, string>> = Object.freeze({
  claude: "Claude Code",
  codex: "Codex",
  gemini: "Gemini (Antigravity CLI)",
  grok: "Grok",
  kimi: "Kimi Code",
  api: "API bağlantısı",
});

/**
 * Shown in the confirmation just before free mode is written. It describes how other parts of the
 * program behave, so a change there needs a change here.
 */
export const SERBEST_UYARISI =
  "Serbest modda indirme onayı garanti değildir, ajan bilgisayarınızda komut çalıştırabilir; UYAP evrakları da korunmaz, ajan silebilir veya değiştirebilir. Ajan Tarvelo bağlantı jetonlarınızı okuyup kotanızı doğrudan kullanabilir. Bu onay yedekle başka bilgisayara taşınmaz.";

/**
 * Appears as the hint on a disabled model Select, both when the list is missing and when it is
 * empty.
 */
export const MODEL_LISTESI_YOK = "Model listesi program hazır olunca gelir";

/**
 * The model text ends in a colon and a space because the card appends the program's short name
 * directly. The 10 minutes in ozetAciklama is plain text, tied to no constant here.
 */
export const SOHBET_KARTI = {
  baslik: "Yapay zekâ sohbeti",
  aciklama:
    "Sohbet bilgisayarınızdaki Claude Code, Codex, Gemini (Antigravity CLI), Grok ya da Kimi Code programıyla ve sizin kendi aboneliğinizle ya da bir API bağlantısıyla çalışır. Mesajlarınız Tarvelo'dan geçmez; sohbet geçmişi ve hafıza bu bilgisayarda tutulur, Tarvelo sunucularında saklanmaz.",
  ajan: "Varsayılan ajan",
  mod: "Varsayılan mod",
  modAciklama: "Salt okumada ajan dava klasörüne yazamaz.",
  efor: "Varsayılan düşünme",
  eforAciklama:
    "Yeni sohbet bu düzeyle açılır; sohbet kutusunun altındaki Düşünme düğmesinden değişir. Seçilen model bu düzeyi sunmuyorsa en yakın düzey kullanılır. Yüksek düzeyler kotanın daha çoğunu harcar.",
  eforVarsayilan: "Modelin varsayılanı",
  model: "Varsayılan model: ",
  modelAciklama: "Yeni sohbet bu modelle açılır; program düğmesinden sohbet içinde de değişir.",
  modelVarsayilan: "Programın varsayılanı",
  ozet: "Sohbet sonunda otomatik özet",
  ozetAciklama:
    "Her yanıttan sonra kısa bir durum notu tutulur; sohbet 10 dakika boşta kalınca ajan özet yazar. Özetler Hafıza'da saklanır.",
  gorevler: "Yeni sohbette hazır görevleri göster",
  gorevlerAciklama:
    "Boş sohbette mazeret, tanık listesi, beyan dilekçesi gibi hazır görev düğmeleri görünür; tıklayınca istem kutuya yazılır.",
  serbest: "Serbest modu etkinleştir",
  serbestAciklama:
    "Serbest modda ajan izin sormadan komut çalıştırabilir ve dava klasörü dışına erişebilir. Her sohbette ayrıca seçilir.",
  serbestOnay: "Serbest'i etkinleştir",
} as const;
