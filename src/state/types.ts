// Records as the store server sends them; unknown extra fields are kept.

export type AddressRecord = {
  first_name?: string;
  last_name?: string;
  company?: string;
  country?: string;
  address_1?: string;
  city?: string;
  state?: string | null;
  postcode?: string;
  phone?: string;
  email?: string;
  state_name?: string;
  country_name?: string;
  /**
   * Because of this signature a misspelt field name still compiles and reads as `unknown`.
   */
  [field: string]: unknown;
};

export type UserRecord = {
  ID?: number | string;
  first_name?: string;
  last_name?: string;
  email?: string;
  mobile?: string;
  avatar?: string;
  description?: string;
  [field: string]: unknown;
};

export type ServerLanguage = {
  id?: number | string;
  code?: string;
  translated_name?: string;
  country_flag_url?: string;
  direction?: string;
  major?: string | number;
  [field: string]: unknown;
};

/**
 * The form kept in state: on restore, `name` and `image` pass through `toLanguageRecord` again as
 * `translated_name` and `country_flag_url`, so renaming either here must be matched there.
 */
export type LanguageRecord = {
  id: number | string | undefined;
  code: string;
  name: string;
  image: string;
  direction: string;
  /**
   * On restore only a stored `true` counts; 1 or "true" becomes false.
   */
  default: boolean;
};
