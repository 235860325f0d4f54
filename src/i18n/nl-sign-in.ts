/**
 * The Dutch texts of the sign-in pages and of every screen's frame, typed as their English
 * (en-sign-in.ts); the member screens' Dutch is in nl.ts, which takes these in.
 */
import { type Decimal, decimalText } from '@/format/decimal-text';
import {
  type ApiProblem,
  type FormProblemMessage,
  loginProblemMessage,
  problemMessage,
  type ProblemMessage,
  resetProblemMessage,
} from '@/format/failure-text';
import { formatNumber } from '@/format/number-text';
import type { SignInTexts } from './en-sign-in';
import { say, sayCount, type Sentences } from './messages';

export const decimalMark = ',';

export const number = (n: number): string => formatNumber(n, decimalMark);

// The server writes in English: for every status the app knows, its own Dutch sentence.
const problems: Sentences<ProblemMessage> = {
  offline: () => 'Kan de server niet bereiken. Controleer je verbinding en probeer het opnieuw.',
  noServer: ({ environment }) =>
    `Voor ${environment} is geen server ingesteld. Vraag het aan je clubbeheerder.`,
  timeout: () => 'De server antwoordde niet op tijd. Probeer het opnieuw.',
  unreadable: () => 'De server stuurde een antwoord dat niet te lezen was.',
  noToken: () => 'De server stuurde geen sleutel om mee in te loggen. Probeer het opnieuw.',
  serverSaid: ({ text }) => text,
  unauthorized: () => 'De server accepteerde het verzoek niet (status 401). Log opnieuw in.',
  forbidden: () => 'De server weigerde de toegang (status 403).',
  notFound: () => 'De server kon niet vinden wat er gevraagd werd (status 404).',
  serverFault: ({ status }) =>
    `De server had een probleem (status ${status}). Probeer het later opnieuw.`,
  otherStatus: ({ status }) => `De server antwoordde met een fout (status ${status}).`,
  waitAWhile: () => 'Te veel pogingen. Wacht even voordat je het opnieuw probeert.',
  waitMinutes: ({ minutes }) =>
    `Te veel pogingen. Wacht ${sayCount({ one: '1 minuut', other: (n) => `${n} minuten` }, minutes, number)} voordat je het opnieuw probeert.`,
};

// The server refuses in English: a refused log-in, or an address it cannot read, is said in
// the app's own Dutch.
const formProblems: Sentences<FormProblemMessage> = {
  ...problems,
  loginRefused: () => 'Het e-mailadres of het wachtwoord klopt niet.',
  addressRefused: () => 'Dit is geen geldig e-mailadres. Controleer het en probeer het opnieuw.',
};

const problem = (failure: ApiProblem): string => say(problems, problemMessage(failure));

export const nlSignIn: SignInTexts = {
  languageTag: 'nl',
  decimalMark,
  number,
  exact: (d: Decimal) => decimalText(d, undefined, decimalMark),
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
    screensLoadFailed:
      'De app kon je schermen niet laden. Controleer je verbinding en probeer het opnieuw.',
    tryAgain: 'Opnieuw proberen',
  },

  titles: {
    login: 'Inloggen',
    forgotPassword: 'Wachtwoord vergeten',
    setup: 'Instellingen',
    home: 'Home',
    balance: 'Saldo',
    flights: 'Vluchten',
    profile: 'Profiel',
    notFound: 'Pagina niet gevonden',
  },

  login: {
    testEnvironment: 'TESTOMGEVING',
    subtitle: 'Inloggen voor clubleden',
    email: 'E-mail',
    emailPlaceholder: 'Vul je e-mailadres in',
    password: 'Wachtwoord',
    passwordPlaceholder: 'Vul je wachtwoord in',
    showPassword: 'Toon',
    rememberMe: 'Onthoud mij',
    hidePassword: 'Verberg',
    logIn: 'Inloggen',
    forgotPassword: 'Wachtwoord vergeten?',
    footer: 'Neem contact op met de ledenadministratie van de club als je toegang nodig hebt',
    blankFields: 'Vul je e-mailadres en wachtwoord in',
    failed: 'Inloggen is mislukt. Probeer het opnieuw.',
    problem: (failure) => say(formProblems, loginProblemMessage(failure)),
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
    problem: (failure) => say(formProblems, resetProblemMessage(failure)),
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

  notFound: {
    title: 'Pagina niet gevonden',
    text: 'Op dit adres staat geen pagina van Tarnwick.',
    goHome: 'Naar Home',
    goToLogin: 'Naar inloggen',
  },
};
