import { gunzipSync } from "node:zlib";
import { redactOAuth } from "../../../base/common/errors/index.ts";
import type { AnaKanal } from "../../../bridge/islemler.ts";
import type { KopruYaniti } from "../../../bridge/zarf.ts";
import type { BindingSource } from "../../../platform/types.ts";
import { createIstekKaydi } from "./istek-kaydi.ts";
import { registerIpc } from "./register.ts";

const KAYNAK: BindingSource = { windowId: 1, isMainFrame: true, url: "http://127.0.0.1:1/index.html" };

/**
 * The answer of `kanal` as the page gets it over the bridge, registered as the root registers it:
 * the JSON text of the reply envelope (inflated when it crossed compressed) parsed back. Fails
 * when the answer did not cross as text.
 */
export async function metinYoluylaAl(kanal: AnaKanal, handlers: object, arg?: unknown): Promise<unknown> {
  const ucu = createIstekKaydi();
  registerIpc({ kayit: ucu, handlers, checkSender: () => {}, redact: redactOAuth });
  const yanit = (await ucu.cagri(KAYNAK, kanal, ...(arg === undefined ? [] : [arg]))) as KopruYaniti;
  if (yanit.ok === true && "gzip" in yanit)
    return JSON.parse(gunzipSync(Buffer.from(yanit.gzip, "base64")).toString("utf8"));
  if (yanit.ok !== true || !("metin" in yanit)) throw new Error(`${kanal} did not answer as JSON text`);
  return JSON.parse(yanit.metin);
}
