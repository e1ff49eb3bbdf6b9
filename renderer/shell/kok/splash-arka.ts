// The splash's background: a slow, dark, looping clip (made by varliklar/uret.sh), served as a
// hashed asset of the page so the browser keeps it between starts.
export const splashBg = new URL("./varliklar/acilis-arka.webm", import.meta.url).href;
