import { redactOAuth } from "../../../base/common/errors/redact-oauth.ts";
import { type KopruKomutu, McpHata } from "../../../pelvora/mcp-kurulum/index.ts";

// Proves the bridge end to end: starts its command, speaks MCP to it as a client and counts the
// tools over every page. The first start without a sign-in runs the bridge's browser login, so
// the same call serves as the login and as the connection test.

const STDERR_SINIRI = 8192;
const KUYRUK_SINIRI = 300;

export interface ElSikisIstegi {
  komut: KopruKomutu;
  sinyal?: AbortSignal;
  zamanAsimiMs: number;
  surum: string;
  log?: (satir: string) => void;
}

// The bridge's own words ("Tarayıcı açılamadı") beside the English of other bridges' browser openers.
const TARAYICI = /(unable|could not|failed) to open (the )?browser|tarayıcı açılamadı/i;
const YETKI = /\b401\b|unauthori[sz]ed|invalid_grant|invalid_token|invalid_client/i;
const SERTIFIKA =
  /self[- ]signed certificate|unable to (get|verify)( the)?( local)? (issuer|first) certificate|certificate has expired|UNABLE_TO_VERIFY_LEAF_SIGNATURE|SELF_SIGNED_CERT|CERT_HAS_EXPIRED|ERR_TLS_CERT/i;
const SUNUCU = /ENOTFOUND|ECONNREFUSED|ECONNRESET|ETIMEDOUT|EAI_AGAIN|fetch failed/i;

/** The last three lines of the bridge's standard error, redacted, at most 300 characters. */
export function stderrKuyrugu(stderr: string): string {
  const satirlar = stderr
    .trim()
    .split(/\r?\n/)
    .filter((s) => s.trim() !== "");
  return redactOAuth(satirlar.slice(-3).join(" | ")).slice(0, KUYRUK_SINIRI);
}

export function hataSinifla(
  hata: unknown,
  stderr: string,
  bayrak: { iptal: boolean; zamanAsimi: boolean },
): McpHata {
  if (bayrak.iptal) return new McpHata("MCP_IPTAL", "İşlem iptal edildi.");
  if (bayrak.zamanAsimi) {
    return new McpHata("MCP_ZAMAN_ASIMI", "Tarayıcıdaki giriş zamanında tamamlanmadı. Yeniden deneyin.");
  }
  const mesaj = hata instanceof Error ? hata.message : String(hata);
  const metin = `${mesaj}\n${stderr}`;
  if (TARAYICI.test(metin)) {
    return new McpHata(
      "MCP_TARAYICI_ACILAMADI",
      "Tarayıcı açılamadı. Varsayılan tarayıcınızı kontrol edip yeniden deneyin.",
    );
  }
  if (YETKI.test(metin)) {
    return new McpHata(
      "MCP_YETKI_REDDI",
      "Giriş reddedildi ya da süresi doldu. Girişi sıfırlayıp yeniden deneyin.",
    );
  }
  if (SERTIFIKA.test(metin)) {
    return new McpHata(
      "MCP_SERTIFIKA",
      "Tarvelo sunucusunun güvenlik sertifikası doğrulanamadı. Antivirüs programınızın ya da kurumsal ağınızın HTTPS denetimi bağlantıyı engelliyor olabilir; bu özelliği kapatıp yeniden deneyin.",
    );
  }
  if (SUNUCU.test(metin)) {
    return new McpHata(
      "MCP_SUNUCU_YOK",
      "Tarvelo sunucusuna ulaşılamadı. İnternet bağlantınızı kontrol edin.",
    );
  }
  const kuyruk = stderrKuyrugu(stderr);
  return new McpHata(
    "MCP_BEKLENMEYEN_CIKTI",
    kuyruk ? `Köprü beklenmedik biçimde kapandı. (${kuyruk})` : "Köprü beklenmedik biçimde kapandı.",
  );
}

export async function elSikis(istek: ElSikisIstegi): Promise<{ aracSayisi: number }> {
  // The protocol's client is large and only a setup reaches it: loaded then, not at every start.
  const [{ Client }, { StdioClientTransport }] = await Promise.all([
    import("@modelcontextprotocol/sdk/client/index.js"),
    import("@modelcontextprotocol/sdk/client/stdio.js"),
  ]);
  const basla = Date.now();
  let stderr = "";
  const bayrak = { iptal: false, zamanAsimi: false };
  const tasima = new StdioClientTransport({
    command: istek.komut.command,
    args: istek.komut.args,
    env: istek.komut.env,
    stderr: "pipe",
  });
  const stderrSonu = new Promise<void>((bitti) => {
    tasima.stderr?.once("end", () => bitti());
    setTimeout(bitti, 250).unref();
  });
  // No client capabilities: the handshake only lists tools.
  const istemci = new Client({ name: "tarvelo-desktop", version: istek.surum }, { capabilities: {} });
  let zamanlayici: NodeJS.Timeout | undefined;
  let dinleyici: (() => void) | undefined;
  const kesinti = new Promise<never>((_, reddet) => {
    zamanlayici = setTimeout(() => {
      bayrak.zamanAsimi = true;
      reddet(new Error("zaman aşımı"));
    }, istek.zamanAsimiMs);
    dinleyici = () => {
      bayrak.iptal = true;
      reddet(new Error("iptal"));
    };
    if (istek.sinyal?.aborted) dinleyici();
    else istek.sinyal?.addEventListener("abort", dinleyici, { once: true });
  });
  kesinti.catch(() => {});
  // A bridge whose browser did not open waits for a sign-in by hand that this test cannot
  // offer: it ends at once, as a bridge that exits on it does.
  let tarayiciYok: (() => void) | undefined;
  const tarayiciKesintisi = new Promise<never>((_, reddet) => {
    tarayiciYok = () => reddet(new Error("tarayıcı açılamadı"));
  });
  tarayiciKesintisi.catch(() => {});
  tasima.stderr?.on("data", (d: Buffer) => {
    stderr = (stderr + d.toString("utf8")).slice(-STDERR_SINIRI);
    if (TARAYICI.test(stderr)) tarayiciYok?.();
  });
  const say = async () => {
    await istemci.connect(tasima);
    let toplam = 0;
    let cursor: string | undefined;
    do {
      const sayfa = await istemci.listTools(cursor ? { cursor } : undefined);
      toplam += sayfa.tools.length;
      cursor = sayfa.nextCursor;
    } while (cursor);
    return toplam;
  };
  const is = bayrak.iptal ? Promise.reject(new Error("iptal")) : say();
  // The listing may fail late after a time-out or cancellation; that failure is not ours to report.
  is.catch(() => {});
  try {
    const aracSayisi = await Promise.race([is, kesinti, tarayiciKesintisi]);
    istek.log?.(`[mcp] el sıkışma tamam arac=${aracSayisi} sure=${Date.now() - basla}ms`);
    return { aracSayisi };
  } catch (err) {
    // The bridge's last words may still be on their way when its output closes.
    await stderrSonu;
    const sinif = hataSinifla(err, stderr, bayrak);
    const kuyruk = stderrKuyrugu(stderr);
    istek.log?.(
      `[mcp] el sıkışma HATA kod=${sinif.kod} sure=${Date.now() - basla}ms${kuyruk ? ` stderr=${kuyruk}` : ""}`,
    );
    throw sinif;
  } finally {
    clearTimeout(zamanlayici);
    if (dinleyici) istek.sinyal?.removeEventListener("abort", dinleyici);
    await istemci.close().catch(() => {});
    await tasima.close().catch(() => {});
  }
}
