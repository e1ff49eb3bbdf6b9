import type { Baglam, HedefId, VarMi } from "./tipler.ts";

// Where each AI program is usually installed, how its processes look and where it is
// downloaded. Only well-known install places are tried: a program elsewhere shows as absent,
// and its registration still works.

export interface UygulamaTanimi {
  indirmeUrl: string;
  /** The desktop application's usual paths, in the order tried. */
  uygulamaAdaylari: string[];
  /** The command-line program's usual paths. */
  cliAdaylari: string[];
  /** Image names on Windows, command-line parts elsewhere. */
  surecDesenleri: string[];
}

export type AdayCalistirici = (dosya: string, argumanlar: string[], zamanAsimiMs: number) => Promise<string>;

const birlestir = (b: Baglam, ...parcalar: string[]) =>
  (b.platform === "win32" ? parcalar.join("\\") : parcalar.join("/")).replace(/[\\/]+$/, "");

function winKokleri(b: Baglam) {
  return {
    yerel: b.env.LOCALAPPDATA ?? birlestir(b, b.home, "AppData", "Local"),
    dolasan: b.env.APPDATA ?? birlestir(b, b.home, "AppData", "Roaming"),
  };
}

/** npm's and the usual per-user and system folders for a command-line program. */
function cliYollari(b: Baglam, ad: string, ekler: string[] = []): string[] {
  if (b.platform === "win32") {
    const { dolasan } = winKokleri(b);
    return [birlestir(b, dolasan, "npm", `${ad}.cmd`), ...ekler];
  }
  return [
    `${b.home}/.local/bin/${ad}`,
    `${b.home}/.npm-global/bin/${ad}`,
    `/usr/local/bin/${ad}`,
    ...(b.platform === "darwin" ? [`/opt/homebrew/bin/${ad}`] : [`/usr/bin/${ad}`]),
    ...ekler,
  ];
}

function macUygulama(b: Baglam, ad: string): string[] {
  return b.platform === "darwin" ? [`/Applications/${ad}.app`, `${b.home}/Applications/${ad}.app`] : [];
}

export function uygulamaTanimi(hedef: HedefId, b: Baglam): UygulamaTanimi {
  const win = b.platform === "win32";
  const { yerel } = winKokleri(b);
  switch (hedef) {
    case "claude":
      return {
        indirmeUrl: "https://claude.ai/download",
        uygulamaAdaylari: win
          ? [
              birlestir(b, yerel, "AnthropicClaude", "claude.exe"),
              birlestir(b, yerel, "Programs", "Claude", "Claude.exe"),
            ]
          : macUygulama(b, "Claude"),
        cliAdaylari: [],
        surecDesenleri: win ? ["claude.exe"] : ["/Claude.app/Contents/MacOS/Claude"],
      };
    case "codex":
      return {
        indirmeUrl: "https://developers.openai.com/codex",
        uygulamaAdaylari: macUygulama(b, "Codex"),
        cliAdaylari: cliYollari(b, "codex"),
        surecDesenleri: win ? ["codex.exe"] : ["/bin/codex", "/Codex.app/"],
      };
    case "antigravity":
      return {
        indirmeUrl: "https://antigravity.google/download",
        uygulamaAdaylari: win
          ? [birlestir(b, yerel, "Programs", "Antigravity", "Antigravity.exe")]
          : b.platform === "darwin"
            ? macUygulama(b, "Antigravity")
            : ["/usr/share/antigravity/antigravity"],
        cliAdaylari: win ? [] : cliYollari(b, "antigravity"),
        surecDesenleri: win ? ["antigravity.exe"] : ["/Antigravity.app/", "/antigravity/antigravity"],
      };
    case "opencode":
      return {
        indirmeUrl: "https://opencode.ai/download",
        uygulamaAdaylari: win
          ? [birlestir(b, yerel, "Programs", "OpenCode", "OpenCode.exe")]
          : macUygulama(b, "OpenCode"),
        cliAdaylari: win
          ? cliYollari(b, "opencode", [birlestir(b, b.home, ".opencode", "bin", "opencode.exe")])
          : cliYollari(b, "opencode", [`${b.home}/.opencode/bin/opencode`]),
        surecDesenleri: win ? ["opencode.exe"] : ["/bin/opencode", "/OpenCode.app/"],
      };
    case "cline":
      return {
        indirmeUrl: "https://cline.bot",
        uygulamaAdaylari: [],
        cliAdaylari: cliYollari(b, "cline"),
        surecDesenleri: win ? ["cline.exe"] : ["/bin/cline"],
      };
    case "zcode":
      return {
        indirmeUrl: "https://zcode.z.ai",
        uygulamaAdaylari: win
          ? [birlestir(b, yerel, "Programs", "ZCode", "ZCode.exe")]
          : macUygulama(b, "ZCode"),
        cliAdaylari: win ? [] : cliYollari(b, "zcode"),
        surecDesenleri: win ? ["zcode.exe"] : ["/ZCode.app/", "/bin/zcode"],
      };
    case "kimi":
      return {
        indirmeUrl: "https://www.kimi.com/code",
        uygulamaAdaylari: [],
        cliAdaylari: cliYollari(b, "kimi"),
        surecDesenleri: win ? ["kimi.exe"] : ["/bin/kimi"],
      };
    case "hermes":
      return {
        indirmeUrl: "https://hermes-agent.nousresearch.com",
        uygulamaAdaylari: [],
        cliAdaylari: cliYollari(b, "hermes"),
        surecDesenleri: win ? ["hermes.exe"] : ["/bin/hermes"],
      };
  }
}

const MAC_PAKET_KIMLIKLERI: Partial<Record<HedefId, string>> = {
  claude: "com.anthropic.claudefordesktop",
  codex: "com.openai.codex",
};

/**
 * The desktop application's path, or null. On macOS an application moved out of the usual
 * folders is still found by its bundle id through Spotlight.
 */
export async function uygulamaBul(
  hedef: HedefId,
  b: Baglam,
  varMi: VarMi,
  calistir?: AdayCalistirici,
): Promise<string | null> {
  const bulunan = uygulamaTanimi(hedef, b).uygulamaAdaylari.find((y) => varMi(y));
  if (bulunan) return bulunan;
  const kimlik = MAC_PAKET_KIMLIKLERI[hedef];
  if (b.platform !== "darwin" || !kimlik || !calistir) return null;
  try {
    const cikti = await calistir("mdfind", [`kMDItemCFBundleIdentifier == "${kimlik}"`], 3000);
    const yol = cikti.split("\n").find((s) => s.trim().endsWith(".app"));
    return yol && varMi(yol.trim()) ? yol.trim() : null;
  } catch {
    return null;
  }
}
