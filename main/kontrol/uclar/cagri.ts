import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerAdi } from "../../../bridge/islemler.ts";

/** The UI handler table as the endpoints reach it. */
export type Handlerlar = Record<string, ((girdi?: unknown) => Promise<unknown>) | undefined>;

/** Calls a handler; one this build lacks answers a coded "not available". */
/** Handlers served to the control service alone, beside the page's operation table. */
type YalnizKontrolunHandleri = "problemsSnapshot" | "portalOdemeListesi" | "dosyaTazeKimlik";

/** A handler the endpoints may call: a misspelt or renamed one fails to compile. */
export type KontrolunHandleri = HandlerAdi | YalnizKontrolunHandleri;

export const cagir = async <T>(h: Handlerlar, ad: KontrolunHandleri, girdi?: unknown): Promise<T> => {
  const f = h[ad];
  if (typeof f !== "function") throw new IpcError("NOT_AVAILABLE", `${ad} kullanılamıyor`);
  return (await f(girdi)) as T;
};
