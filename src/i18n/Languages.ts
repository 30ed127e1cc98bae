// Language codes the app knows; the translation service is asked for these.
export enum Languages {
  British = 'en-GB',
  American = 'en-US',
  Icelandic = 'is-IS',
  Danish = 'da-DK',
  German = 'de-DE',
  GermanSwiss = 'de-CH',
  Spanish = 'es',
  French = 'fr',
  Italian = 'it',
  Norwegian = 'no',
  Dutch = 'nl',
  PortugueseBrazil = 'pt-br',
}
