// Countries and their states as the address editor offers them.
export const COUNTRIES: { code: string; name: string }[] = [
  { code: 'IN', name: 'India' },
  { code: 'US', name: 'United States (US)' },
  { code: 'GB', name: 'United Kingdom (UK)' },
  { code: 'DE', name: 'Germany' },
  { code: 'NL', name: 'Netherlands' },
  { code: 'SG', name: 'Singapore' },
  { code: 'AE', name: 'United Arab Emirates' },
];

/**
 * Comma-separated code:name pairs, so a name may hold spaces but no comma or colon. Codes are
 * unique only within one country: AR is Arunachal Pradesh here and Arkansas in the US list, so a
 * state code needs its country beside it.
 */
const IN_STATES = `AP:Andhra Pradesh,AR:Arunachal Pradesh,AS:Assam,BR:Bihar,CT:Chhattisgarh,GA:Goa,GJ:Gujarat,HR:Haryana,HP:Himachal Pradesh,JH:Jharkhand,KA:Karnataka,KL:Kerala,MP:Madhya Pradesh,MH:Maharashtra,MN:Manipur,ML:Meghalaya,MZ:Mizoram,NL:Nagaland,OR:Odisha,PB:Punjab,RJ:Rajasthan,SK:Sikkim,TN:Tamil Nadu,TS:Telangana,TR:Tripura,UP:Uttar Pradesh,UK:Uttarakhand,WB:West Bengal,AN:Andaman and Nicobar Islands,CH:Chandigarh,DH:Dadra and Nagar Haveli and Daman and Diu,DL:Delhi,JK:Jammu and Kashmir,LA:Ladakh,LD:Lakshadweep,PY:Puducherry`;

const US_STATES = `AL:Alabama,AK:Alaska,AZ:Arizona,AR:Arkansas,CA:California,CO:Colorado,CT:Connecticut,DE:Delaware,DC:District of Columbia,FL:Florida,GA:Georgia,HI:Hawaii,ID:Idaho,IL:Illinois,IN:Indiana,IA:Iowa,KS:Kansas,KY:Kentucky,LA:Louisiana,ME:Maine,MD:Maryland,MA:Massachusetts,MI:Michigan,MN:Minnesota,MS:Mississippi,MO:Missouri,MT:Montana,NE:Nebraska,NV:Nevada,NH:New Hampshire,NJ:New Jersey,NM:New Mexico,NY:New York,NC:North Carolina,ND:North Dakota,OH:Ohio,OK:Oklahoma,OR:Oregon,PA:Pennsylvania,RI:Rhode Island,SC:South Carolina,SD:South Dakota,TN:Tennessee,TX:Texas,UT:Utah,VT:Vermont,VA:Virginia,WA:Washington,WV:West Virginia,WI:Wisconsin,WY:Wyoming`;

/**
 * Splits on commas, then on the colon, keeping the list's order: "GA:Goa,KL:Kerala" gives { code:
 * 'GA', name: 'Goa' } and { code: 'KL', name: 'Kerala' }.
 */
const parse = (list: string) =>
  list.split(',').map((entry) => {
    const [code, name] = entry.split(':');
    return { code, name };
  });

/**
 * Keyed by the country codes of COUNTRIES. Only IN and US have a list, so a lookup for GB or DE
 * gives undefined and the caller has to handle that.
 */
export const STATES: Record<string, { code: string; name: string }[]> = {
  IN: parse(IN_STATES),
  US: parse(US_STATES),
};
