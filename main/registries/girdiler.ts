import type { z } from "zod";
import { IpcError } from "../../base/common/errors/index.ts";
import { semayaUy } from "../../bridge/semalar/denetim.ts";

// Input checks the registries share, so the bridge and the control service refuse the same
// things the same way.

export const gecersiz = (alan: string): never => {
  throw new IpcError("INVALID_INPUT", `geçersiz ${alan}`);
};

/** A value read by a channel's schema, refused as the bridge refuses it. */
export function semayaGoreOku<S extends z.ZodType>(sema: S, g: unknown): z.output<S> {
  const r = sema.safeParse(g);
  if (r.success) return r.data;
  semayaUy(sema, g);
  throw new IpcError("INVALID_INPUT", "geçersiz girdi");
}
