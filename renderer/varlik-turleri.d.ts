// Assets the page's bundler embeds: an import of a file with "?inline" gives its data address.

declare module "*.mp3?inline" {
  const adres: string;
  export default adres;
}
