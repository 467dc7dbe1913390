/*
 * Describes the settings reply as three nested records: the envelope holds a data object, which
 * holds the settings. The settings record gives its fields in one order and a separate write order
 * that names the same fields. The two differ in one place: googleUserStatus is declared after
 * rupeeToCoin but listed right after appURL. Both lists need attention when a setting is added or
 * renamed.
 */
import { bool, date, type Infer, integer, objectOf, record, text } from '@/model/engine';

/** The app settings; set on the server, only read here. */
export const Result = record(
  'Result',
  {
    _id: text,
    appName: text,
    logo: text,
    updatedAt: date,
    howToPlay: text,
    commissionPercentage: text,
    taxPercent: text,
    rewardUsablePercent: text,
    twoFactorTemplateName: text,
    supportEmail: text,
    supportMobile: text,
    appStatus: text,
    appURL: text,
    appVersion: text,
    discord: text,
    paymentStatus: bool,
    /** Coins per rupee, a decimal number as text. */
    rupeeToCoin: text,
    googleUserStatus: bool,
    freeLimit: integer,
    /** Hours. */
    lastLoginValidity: integer,
    leaderBoardStartDate: text,
    leaderBoardInfo: text,
  },
  {
    writeOrder: [
      '_id',
      'appName',
      'logo',
      'updatedAt',
      'howToPlay',
      'commissionPercentage',
      'taxPercent',
      'rewardUsablePercent',
      'twoFactorTemplateName',
      'supportEmail',
      'supportMobile',
      'appStatus',
      'appURL',
      'googleUserStatus',
      'appVersion',
      'discord',
      'paymentStatus',
      'rupeeToCoin',
      'freeLimit',
      'lastLoginValidity',
      'leaderBoardStartDate',
      'leaderBoardInfo',
    ],
  },
);
export type Result = Infer<typeof Result>;

/**
 * The image address sits beside the settings, so it is reached as data.imageUrl, the rest under
 * data.result.
 */
export const Data = record('GetSettings.Data', { result: objectOf(() => Result), imageUrl: text });
export type Data = Infer<typeof Data>;

export const GetSettings = record('GetSettings', { status: bool, message: text, data: objectOf(() => Data) });
export type GetSettings = Infer<typeof GetSettings>;
