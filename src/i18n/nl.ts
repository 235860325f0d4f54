/**
 * The app's own texts in Dutch, as a Dutch flying club writes them: "je", not "u". Typed as the
 * English catalogue (en.ts, which says how to add a text), so none can be missing. Amounts and
 * dates are written as in English ("€ 250,13", "05 mrt 2025"); other numbers take a decimal
 * comma ("0,34").
 */
import { freshnessRemark, spokenBalanceAmount } from '@/format/balance-text';
import type { ApiProblem } from '@/format/failure-text';
import { blocksText } from '@/format/flight-details';
import { formatNumber } from '@/format/number-text';
import { paymentDetailsText } from '@/format/payment-texts';
import { roleName } from '@/format/role-name';
import type { Texts } from './en';
import { plural } from './plural';

const decimalMark = ',';
const number = (n: number): string => formatNumber(n, decimalMark);

function statusSentence(status: number): string {
  if (status === 401) return 'De server accepteerde het verzoek niet (status 401). Log opnieuw in.';
  if (status === 403) return 'De server weigerde de toegang (status 403).';
  if (status === 404) return 'De server kon niet vinden wat er gevraagd werd (status 404).';
  if (status >= 500)
    return `De server had een probleem (status ${status}). Probeer het later opnieuw.`;
  return `De server antwoordde met een fout (status ${status}).`;
}

function problem(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'offline':
      return 'Kan de server niet bereiken. Controleer je verbinding en probeer het opnieuw.';
    case 'timeout':
      return 'De server antwoordde niet op tijd. Probeer het opnieuw.';
    case 'unreadable':
      return 'De server stuurde een antwoord dat niet te lezen was.';
    case 'unauthorized':
      return problem.serverMessage ?? statusSentence(401);
    case 'status':
      return problem.serverMessage ?? statusSentence(problem.status);
  }
}

export const nl: Texts = {
  languageTag: 'nl',
  decimalMark,
  number,
  problem,

  common: {
    appName: 'Tarnwick',
    loading: 'Laden',
    back: 'Terug',
    cancel: 'Annuleren',
    ok: 'OK',
    settings: 'Instellingen',
    refresh: 'Vernieuwen',
    refreshing: 'Bezig met vernieuwen',
    clubLogo: 'Logo van Tarnwick',
    tabs: 'Tabbladen',
    tabLabel: (title, position, count) => `${title}, tabblad, ${position} van ${count}`,
  },

  titles: {
    login: 'Inloggen',
    forgotPassword: 'Wachtwoord vergeten',
    setup: 'Instellingen',
    home: 'Home',
    balance: 'Saldo',
    flights: 'Vluchten',
    profile: 'Profiel',
  },

  login: {
    testEnvironment: 'TESTOMGEVING',
    subtitle: 'Inloggen voor clubleden',
    email: 'E-mail',
    emailPlaceholder: 'Vul je e-mailadres in',
    password: 'Wachtwoord',
    passwordPlaceholder: 'Vul je wachtwoord in',
    showPassword: 'Toon',
    hidePassword: 'Verberg',
    logIn: 'Inloggen',
    forgotPassword: 'Wachtwoord vergeten?',
    footer: 'Neem contact op met de ledenadministratie van de club als je toegang nodig hebt',
    blankFields: 'Vul je e-mailadres en wachtwoord in',
    failed: 'Inloggen is mislukt. Probeer het opnieuw.',
  },

  forgotPassword: {
    title: 'Wachtwoord vergeten',
    intro:
      'Vul je e-mailadres in, dan sturen we je een link om een nieuw wachtwoord in te stellen.',
    email: 'E-mailadres',
    emailPlaceholder: 'Vul je e-mailadres in',
    send: 'Herstellink versturen',
    blankEmail: 'Vul je e-mailadres in',
    failed: 'Het versturen van de herstelmail is mislukt',
    sentTitle: 'Kijk in je mailbox',
    sentBefore: 'Als er een account bestaat voor ',
    sentAfter: ', ontvang je zo een link om een nieuw wachtwoord in te stellen.',
    returnToLogin: 'Terug naar inloggen',
  },

  setup: {
    title: 'Instellingen',
    environment: 'Omgeving',
    selectEnvironment: 'Kies de API-omgeving',
    acceptance: 'Acceptatie / Test',
    production: 'Productie',
    notSet: 'OMGEVING NIET INGESTELD',
    saving: 'Opslaan...',
    tryAgain: 'Opnieuw proberen',
    currentConfiguration: 'Huidige configuratie',
    defaultUrl: 'Standaard',
    readFailed: 'De huidige omgevingsinstelling kon niet worden gelezen.',
    switchFailed: (environment) =>
      `Overschakelen naar ${environment} is mislukt. Probeer het opnieuw.`,
  },

  home: {
    welcomeBack: 'Welkom terug',
    intro: 'Bekijk je saldo en recente vluchten en beheer je profiel met de tabbladen hieronder.',
    loadFailed: 'Het profiel kon niet worden geladen',
    fallbackName: 'Lid',
    poweredBy: 'mogelijk gemaakt door',
    makerLogo: 'Logo van Mossgrove',
  },

  balance: {
    loadFailed: 'Het saldo kon niet worden geladen',
    currentBalance: 'Huidig saldo',
    spokenAmount: (shown) => spokenBalanceAmount(shown, 'min'),
    accountInformation: 'Rekeninggegevens',
    name: 'Naam',
    email: 'E-mail',
    daysSinceLastFlight: 'Dagen sinds laatste vlucht',
    lastFlight: 'Laatste vlucht',
    ok: 'Je saldo is in orde',
    negative: 'Je saldo is negatief. Maak een bedrag over naar de clubrekening.',
    freshness: (isOk, days) =>
      freshnessRemark(
        isOk,
        days,
        (count) =>
          `Je laatste vlucht was ${number(count)} ${plural(count, { one: 'dag', other: 'dagen' })} geleden. ` +
          'Het kan tot 7 dagen duren voordat de kosten van je laatste vlucht zijn verwerkt en je saldo is bijgewerkt.',
      ),
    topUp: 'Saldo opwaarderen',
    transferTo: 'Overmaken naar:',
    reference: 'Omschrijving:',
  },

  payment: {
    iban: { label: 'IBAN', copy: 'IBAN kopiëren' },
    accountHolder: { label: 'Rekeninghouder', copy: 'Rekeninghouder kopiëren' },
    reference: { label: 'Omschrijving', copy: 'Omschrijving kopiëren' },
    amount: { label: 'Bedrag', copy: 'Bedrag kopiëren' },
    copied: (label) => `${label} gekopieerd`,
    copyRefused: 'Kopiëren is hier niet toegestaan',
    scanTitle: 'Betalen met je bank-app',
    scanHint: 'Scan deze code met je bank-app om de overboeking in te vullen.',
    qrCode: 'Betaal-QR-code voor je bank-app',
    share: 'Betaalgegevens delen',
    shareTitle: 'Betaalgegevens',
    shareCopied: 'Betaalgegevens gekopieerd',
    shareUnavailable: 'Delen is hier niet beschikbaar',
    details: (details) =>
      paymentDetailsText(details, {
        title: 'Saldo opwaarderen',
        accountHolder: 'Rekeninghouder',
        amount: 'Bedrag',
        reference: 'Omschrijving',
      }),
  },

  flights: {
    from: 'Van',
    to: 'Tot en met',
    fromDate: 'Begindatum',
    toDate: 'Einddatum',
    opensDatePicker: 'Opent de datumkiezer',
    dateRange: 'Periode',
    presets: {
      threeMonths: '3 maanden',
      twelveMonths: '12 maanden',
      thisYear: 'Dit jaar',
      lastYear: 'Vorig jaar',
    },
    found: (count) =>
      plural(count, {
        one: `${number(count)} vlucht gevonden`,
        other: `${number(count)} vluchten gevonden`,
      }),
    loadFailed: 'De vluchten konden niet worden geladen',
    noneFound: 'Geen vluchten gevonden',
    noneFoundHint: 'Probeer een andere periode',
    opensDetails: 'Opent de vluchtgegevens',
    aircraft: 'Toestel',
    ticks: 'Tachotijd',
    instruction: 'Instructie',
    landings: 'Landingen',
    blocks: (count) =>
      blocksText(
        count,
        (countText, n) => `${countText} ${plural(n, { one: 'blok', other: 'blokken' })}`,
        decimalMark,
      ),
    totalsTitle: 'Totalen van deze periode',
    export: 'Exporteren',
    exportLabel: 'Vluchten exporteren als CSV',
    exportUnavailable: 'Exporteren is op dit apparaat niet mogelijk',
    exportFailed: 'De vluchten konden niet worden geëxporteerd',
    totals: {
      ticks: { label: 'Tachotijd', spoken: 'tachotijd' },
      landings: { label: 'Landingen', spoken: 'landingen' },
      touchAndGos: { label: 'Doorstarts', spoken: 'doorstarts' },
      blocks: { label: 'Blokken', spoken: 'blokken' },
    },
    total: (spoken, value) => `Totaal ${spoken}, ${value}`,
  },

  datePicker: {
    between: (from, to) => `Kies een dag van ${from} tot en met ${to}`,
    upTo: (to) => `Kies een dag tot en met ${to}`,
    from: (from) => `Kies een dag vanaf ${from}`,
    any: 'Kies een dag',
  },

  flightDetails: {
    title: (idText) => `Vlucht #${idText}`,
    back: 'Vluchten',
    backLabel: 'Terug naar Vluchten',
    flightInfo: 'Vluchtgegevens',
    date: 'Datum',
    aircraft: 'Toestel',
    tacho: 'Tacho',
    start: 'Begin',
    end: 'Eind',
    ticks: 'Tachotijd',
    landings: 'Landingen',
    terrain: 'Terrein',
    overland: 'Buitenlanding',
    total: 'Totaal',
    instruction: 'Instructie',
    instructorId: 'Instructeur-ID',
    instructor: 'Instructeur',
    type: 'Soort',
    blocks: 'Blokken',
  },

  profile: {
    avatar: 'Avatar',
    role: (role) => roleName(role, { VLG: 'Vliegend lid', WMB: 'Vleugellid' }),
    contact: 'Contact',
    email: 'E-mail',
    membership: 'Lidmaatschap',
    memberId: 'Lidnummer',
    startDate: 'Lid sinds',
    dateOfBirth: 'Geboortedatum',
    account: 'Account',
    logOut: 'Uitloggen',
    loggingOut: 'Bezig met uitloggen',
    confirmTitle: 'Uitloggen',
    confirmMessage: 'Weet je zeker dat je wilt uitloggen?',
    logoutFailed: 'Uitloggen is mislukt. Probeer het opnieuw.',
  },
};
