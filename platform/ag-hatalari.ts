// The web engine's network error codes, read back from the error names it reports for a failed
// load ("net::ERR_NAME_NOT_RESOLVED" is -105). The names and their numbers are the engine's own;
// those a page load can meet are listed here, any other name has no code.

/** A load that a newer navigation replaced, not a failure of the network. */
export const AG_YARIDA_KESILDI = -3;

const KODLAR: Readonly<Record<string, number>> = Object.freeze({
  FAILED: -2,
  ABORTED: AG_YARIDA_KESILDI,
  TIMED_OUT: -7,
  ACCESS_DENIED: -10,
  BLOCKED_BY_CLIENT: -20,
  NETWORK_CHANGED: -21,
  BLOCKED_BY_ADMINISTRATOR: -22,
  BLOCKED_BY_RESPONSE: -27,
  CONNECTION_CLOSED: -100,
  CONNECTION_RESET: -101,
  CONNECTION_REFUSED: -102,
  CONNECTION_ABORTED: -103,
  CONNECTION_FAILED: -104,
  NAME_NOT_RESOLVED: -105,
  INTERNET_DISCONNECTED: -106,
  SSL_PROTOCOL_ERROR: -107,
  ADDRESS_INVALID: -108,
  ADDRESS_UNREACHABLE: -109,
  TUNNEL_CONNECTION_FAILED: -111,
  SSL_VERSION_OR_CIPHER_MISMATCH: -113,
  CONNECTION_TIMED_OUT: -118,
  PROXY_CONNECTION_FAILED: -130,
  NAME_RESOLUTION_FAILED: -137,
  CERT_COMMON_NAME_INVALID: -200,
  CERT_DATE_INVALID: -201,
  CERT_AUTHORITY_INVALID: -202,
  CERT_REVOKED: -206,
  CERT_INVALID: -207,
  INVALID_URL: -300,
  UNKNOWN_URL_SCHEME: -302,
  TOO_MANY_REDIRECTS: -310,
  UNSAFE_PORT: -312,
  INVALID_RESPONSE: -320,
  EMPTY_RESPONSE: -324,
  CONTENT_DECODING_FAILED: -330,
  HTTP2_PROTOCOL_ERROR: -337,
});

/** The code of an error name as the engine writes it ("net::ERR_ABORTED" → -3); undefined for none. */
export function agHataKodu(metin: string): number | undefined {
  const ad = /^net::ERR_([A-Z0-9_]+)$/.exec(metin.trim())?.[1];
  return ad === undefined ? undefined : KODLAR[ad];
}
