import { IpcError } from "../../base/common/errors/index.ts";

// Input checks the card-login registries share, so both refuse the same things the same way.

export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PIN = /^\d{4,8}$/;

export const gecersiz = (alan: string): never => {
  throw new IpcError("INVALID_INPUT", `geçersiz ${alan}`);
};

/** The card chosen and its PIN, each optional (the page asks for them in turn). */
export function kartGirisiDaralt(o: Record<string, unknown>): { certificateId?: string; pin?: string } {
  if (
    o.certificateId !== undefined &&
    !(typeof o.certificateId === "string" && o.certificateId !== "" && o.certificateId.length <= 256)
  )
    gecersiz("sertifika");
  if (o.pin !== undefined && !(typeof o.pin === "string" && PIN.test(o.pin))) gecersiz("PIN");
  return {
    ...(o.certificateId !== undefined ? { certificateId: o.certificateId as string } : {}),
    ...(o.pin !== undefined ? { pin: o.pin as string } : {}),
  };
}
