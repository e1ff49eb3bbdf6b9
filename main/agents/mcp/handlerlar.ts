import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi, Handlerlar } from "../../../bridge/api.ts";
import { McpHata } from "../../../pelvora/mcp-kurulum/index.ts";
import type { McpSetup } from "./kurulum-akisi.ts";
import type { McpKurulumServisi } from "./kurulum-servisi.ts";

// The advanced MCP page's operations over the install service and the settings section's
// operations over the connection flow. Every MCP failure leaves with its own code.

type HedefGirdisi = HandlerGirdisi<"mcp:kur">;
type IstemciGirdisi = HandlerGirdisi<"mcp:setupStart">;

async function sar<T>(is: () => Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (e) {
    if (e instanceof McpHata) throw new IpcError(e.kod, e.message);
    if (e instanceof IpcError) throw e;
    throw new IpcError("INTERNAL", e instanceof Error ? e.message : String(e));
  }
}

/** An operation that answers nothing. */
async function yanitsiz(is: () => unknown): Promise<undefined> {
  await sar(async () => {
    await is();
  });
  return undefined;
}

export function mcpHandlerlari(d: {
  servis: () => McpKurulumServisi | null;
  /** Opens an https address in the default browser; anything else is refused. */
  disAdresAc(url: string): Promise<void>;
  /** Opens a path with its default program; an error text, empty on success. */
  yolAc(yol: string): Promise<string>;
  klasordeGoster(yol: string): Promise<void>;
}) {
  const servis = () => {
    const s = d.servis();
    if (!s) throw new IpcError("INTERNAL", "MCP kurulumu yapılandırılmamış");
    return s;
  };
  return {
    mcpDurum: () => sar(() => servis().durum()),
    mcpKur: ({ hedef }: HedefGirdisi) => sar(() => servis().kur(hedef)),
    mcpGirisYap: () => sar(() => servis().girisYap()),
    mcpSina: (g: HandlerGirdisi<"mcp:sina">) =>
      sar(() => (g?.hedef ? servis().sina(g.hedef) : servis().sina())),
    mcpKaldir: ({ hedef }: HedefGirdisi) => sar(() => servis().kaldir(hedef)),
    mcpGirisiSifirla: () => sar(() => servis().girisiSifirla()),
    mcpIptal: () => yanitsiz(() => servis().iptal()),
    mcpIndirmeSayfasiAc: ({ hedef }: HedefGirdisi) =>
      yanitsiz(async () => {
        await d.disAdresAc(servis().indirmeUrl(hedef));
      }),
    mcpUygulamayiAc: ({ hedef }: HedefGirdisi) =>
      yanitsiz(async () => {
        const yol = await servis().uygulamaYolu(hedef);
        if (!yol) throw new McpHata("MCP_UYGULAMA_YOK", "Uygulama bu bilgisayarda bulunamadı.");
        const hata = await d.yolAc(yol);
        if (hata) throw new McpHata("MCP_UYGULAMA_YOK", hata);
      }),
    mcpDosyayiGoster: ({ hedef }: HedefGirdisi) =>
      yanitsiz(async () => {
        await d.klasordeGoster(servis().gosterilecekYol(hedef));
      }),
  } satisfies Handlerlar<"mcpHandlerlari">;
}

export function mcpSetupHandlerlari(d: {
  setup: () => McpSetup | null;
  /** Whether an online account is signed in; a failure counts as not. */
  girisVarMi(): Promise<boolean>;
}) {
  const akis = async () => {
    const s = d.setup();
    if (!s || !(await d.girisVarMi().catch(() => false)))
      throw new IpcError("FORBIDDEN", "Önce giriş yapın.");
    return s;
  };
  const baslat =
    (action: "connect" | "test" | "disconnect") =>
    ({ client }: IstemciGirdisi) =>
      yanitsiz(async () => (await akis()).start(client, action));
  return {
    mcpSetupStatus: () => sar(async () => (await akis()).status()),
    mcpSetupStart: baslat("connect"),
    mcpSetupTest: baslat("test"),
    mcpSetupDisconnect: baslat("disconnect"),
    mcpSetupCancel: () => yanitsiz(() => d.setup()?.cancel()),
  } satisfies Handlerlar<"mcpSetupHandlerlari">;
}
