/** Local-storage key prefix of the per-account onboarding record; the user id follows it. */
export const YOLCULUK_ONEKI = "tarvelo:desktop:onboarding:v1:";
