import { IpcError } from "../../../base/common/errors/index.ts";

/** The UI handler table as the endpoints reach it. */
export type Handlerlar = Record<string, ((girdi?: unknown) => Promise<unknown>) | undefined>;

/** Calls a handler; one this build lacks answers a coded "not available". */
export const cagir = async <T>(h: Handlerlar, ad: string, girdi?: unknown): Promise<T> => {
  const f = h[ad];
  if (typeof f !== "function") throw new IpcError("NOT_AVAILABLE", `${ad} kullanılamıyor`);
  return (await f(girdi)) as T;
};
