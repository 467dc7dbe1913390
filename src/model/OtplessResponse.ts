import { bool, date, type Infer, listOf, objectOf, real, record, text, textList } from '@/model/engine';

/** The passwordless login service's result data (not a REST reply). */
export const Identity = record('Identity', {
  /** "MOBILE" or "EMAIL" are the values acted on. */
  identityType: text,
  /** The mobile number with its country code, or the e-mail address. */
  identityValue: text,
  channel: text,
  methods: textList,
  verified: bool,
  verifiedAt: date,
});
export type Identity = Infer<typeof Identity>;

export const Country = record('Country', { code: text, name: text });
export type Country = Infer<typeof Country>;

export const City = record('City', { name: text });
export type City = Infer<typeof City>;

export const Continent = record('Continent', { code: text });
export type Continent = Infer<typeof Continent>;

export const IpLocation = record('IpLocation', {
  city: objectOf(() => City),
  subdivisions: objectOf(() => Country),
  country: objectOf(() => Country),
  continent: objectOf(() => Continent),
  latitude: real,
  longitude: real,
  postalCode: text,
});
export type IpLocation = Infer<typeof IpLocation>;

export const Network = record('Network', {
  ip: text,
  timezone: text,
  ipLocation: objectOf(() => IpLocation),
});
export type Network = Infer<typeof Network>;

export const OtplessResponse = record('OtplessResponse', {
  token: text,
  /** "SUCCESS" on success. */
  status: text,
  userId: text,
  identities: listOf(() => Identity),
  network: objectOf(() => Network),
});
export type OtplessResponse = Infer<typeof OtplessResponse>;
