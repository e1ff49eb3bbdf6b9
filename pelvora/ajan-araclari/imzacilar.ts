// Who signs the product's programs, and the checks that accept exactly that signer: the Apple
// developer team for macOS code signatures and the Windows publisher for Authenticode.

export interface Imzaci {
  teamId: string;
  windowsYayinci: string;
}

export const beklenenImzacilar: readonly Imzaci[] = Object.freeze([
  Object.freeze({ teamId: "7TQ4RVL0A2", windowsYayinci: "Tarvelo Yazılım Anonim Şirketi" }),
]);

const TEAM_ID = /^[A-Z0-9]{10}$/;

/** A code requirement that admits only Apple-issued signatures of this developer team. */
export function codesignGereksinimi(teamId: string): string {
  if (!TEAM_ID.test(teamId)) throw new Error("geçersiz ekip kimliği");
  return `anchor apple generic and certificate leaf[subject.OU] = "${teamId}"`;
}

/** The relative distinguished names of a subject text, quotes and escapes undone. */
function konuAlanlari(konu: string): Map<string, string> {
  const alanlar = new Map<string, string>();
  let i = 0;
  while (i < konu.length) {
    while (konu[i] === " " || konu[i] === ",") i++;
    const esit = konu.indexOf("=", i);
    if (esit < 0) break;
    const ad = konu.slice(i, esit).trim().toUpperCase();
    i = esit + 1;
    let deger = "";
    if (konu[i] === '"') {
      i++;
      while (i < konu.length) {
        if (konu[i] === '"' && konu[i + 1] === '"') {
          deger += '"';
          i += 2;
        } else if (konu[i] === '"') {
          i++;
          break;
        } else deger += konu[i++];
      }
      while (i < konu.length && konu[i] !== ",") i++;
    } else {
      while (i < konu.length && konu[i] !== ",") {
        if (konu[i] === "\\" && i + 1 < konu.length) i++;
        deger += konu[i++];
      }
      deger = deger.trim();
    }
    if (!alanlar.has(ad)) alanlar.set(ad, deger);
  }
  return alanlar;
}

/**
 * Accepts the PowerShell reader's answer only for a valid signature whose signer certificate
 * names exactly this publisher as its common name.
 */
export function authenticodeB64Dogrula(cevap: unknown, yayinci: string): boolean {
  if (typeof cevap !== "object" || cevap === null) return false;
  const { Status, SubjectB64 } = cevap as { Status?: unknown; SubjectB64?: unknown };
  if (Status !== "Valid" || typeof SubjectB64 !== "string" || !/^[A-Za-z0-9+/]*={0,2}$/.test(SubjectB64))
    return false;
  const konu = Buffer.from(SubjectB64, "base64").toString("utf8");
  return konuAlanlari(konu).get("CN") === yayinci;
}

/** Who publishes each tool's installer: the Developer ID on macOS, the certificate's name on Windows. */
export const ARAC_IMZACILARI: Readonly<Record<"node" | "git", { mac?: string; win: string }>> = Object.freeze(
  {
    node: { mac: "Node.js Foundation (HX7739G8FX)", win: "OpenJS Foundation" },
    git: { win: "Johannes Schindelin" },
  },
);

/**
 * Accepts `pkgutil --check-signature` output only for a package signed for distribution whose
 * first certificate is exactly this Developer ID Installer.
 */
export function pkgutilDogrula(cikti: string, imzaci: string): boolean {
  if (!imzaci) return false;
  if (!/^\s*Status: signed by a developer certificate issued by Apple for distribution\s*$/m.test(cikti)) {
    return false;
  }
  const ilk = /^\s*1\. Developer ID Installer: (.+?)\s*$/m.exec(cikti)?.[1];
  return ilk === imzaci;
}
