import { IpcError } from "../../base/common/errors/index.ts";

export { semayaGoreOku } from "../../bridge/semalar/oku.ts";

// Input checks the registries share, so the bridge and the control service refuse the same
// things the same way.

export const gecersiz = (alan: string): never => {
  throw new IpcError("INVALID_INPUT", `geçersiz ${alan}`);
};
