// A value read by a channel's schema outside the bridge (the control service's checks share
// the bridge's rules), refused as the bridge refuses it. Renderer-safe: no Node.js imports.

import type { z } from "zod";
import { IpcError } from "../../base/common/errors/index.ts";
import { semayaUy } from "./denetim.ts";

export function semayaGoreOku<S extends z.ZodType>(sema: S, g: unknown): z.output<S> {
  const r = sema.safeParse(g);
  if (r.success) return r.data;
  semayaUy(sema, g);
  throw new IpcError("INVALID_INPUT", "geçersiz girdi");
}
