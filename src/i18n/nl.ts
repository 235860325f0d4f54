/**
 * The app's own texts in Dutch, as a Dutch flying club writes them: "je", not "u". Typed as the
 * English catalogue (en.ts, which says how to add a text), so none can be missing. Amounts and
 * dates are written as in English ("€ 250,13", "05 mrt 2025"); other numbers take a decimal
 * comma ("0,34").
 */
import {
  type FreshnessMessage,
  freshnessMessage,
  spokenBalanceAmount,
} from '@/format/balance-text';
import type { LaunchMethodNames } from '@/flights/flight-details';
import { decimalText } from '@/format/decimal-text';
import { paymentDetailsText } from '@/format/payment-texts';
import type { AmountWords, When } from '@/recency';
import { roleName } from '@/format/role-name';
import type { Texts } from './en';
import { counted, say, sayCount, sayDecimal, type Sentences } from './messages';
import { decimalMark, nlSignIn, number } from './nl-sign-in';

/** A launch method the record names in any of the words the app knows, in this language. */
const LAUNCH_METHOD_NAMES: LaunchMethodNames = {
  winch: 'Lier',
  car: 'Autostart',
  aerotow: 'Sleep',
  bungee: 'Elastiek',
  selfLaunch: 'Zelfstart',
};
/** A figure the recency rules wrote with a decimal point ("1.5"), with a comma. */
const decimal = (text: string): string => text.replace('.', decimalMark);

/** Wat een regel telt of mist, in woorden; de code kiest de vorm bij het aantal. */
const amounts: AmountWords = {
  takeOffs: { one: '1 start', other: (n) => `${n} starts` },
  landings: { one: '1 landing', other: (n) => `${n} landingen` },
  hours: (hours) => `${hours} u vliegtijd`,
  picHours: (hours) => `${hours} u als gezagvoerder`,
  picTakeOffs: { one: '1 start als gezagvoerder', other: (n) => `${n} starts als gezagvoerder` },
  picLandings: {
    one: '1 landing als gezagvoerder',
    other: (n) => `${n} landingen als gezagvoerder`,
  },
  dualHours: (hours) => `${hours} u met een instructeur`,
  launches: { one: '1 start', other: (n) => `${n} starts` },
  picLaunches: { one: '1 start als gezagvoerder', other: (n) => `${n} starts als gezagvoerder` },
  trainingFlights: { one: '1 trainingsvlucht', other: (n) => `${n} trainingsvluchten` },
  tmgHours: (hours) => `${hours} u in een TMG`,
  tmgTakeOffs: { one: '1 start in een TMG', other: (n) => `${n} starts in een TMG` },
  tmgLandings: { one: '1 landing in een TMG', other: (n) => `${n} landingen in een TMG` },
  tmgTrainingFlight: {
    one: '1 trainingsvlucht van 1 u of langer in een TMG',
    other: (n) => `${n} trainingsvluchten van 1 u of langer in een TMG`,
  },
};

const when: Sentences<When> = {
  today: () => 'vandaag',
  tomorrow: () => 'morgen',
  inDays: ({ days }) => `over ${number(days)} dagen`,
};

const summaryLines: Texts['recentFlying']['summary']['lines'] = {
  met: ({ until }) => `Voldaan tot en met ${until}`,
  metForRating: ({ until }) => `Dekt een vervaldatum tot en met ${until}`,
  metPerhapsLonger: ({ until }) => `Voldaan tot minstens ${until}`,
  lapsing: (v) => `Voldaan tot en met ${v.until} (${say(when, v.when)})`,
  lapsingForRating: (v) => `Dekt een vervaldatum tot en met ${v.until} (${say(when, v.when)})`,
  lapsingPerhapsLonger: (v) => `Voldaan tot minstens ${v.until} (${say(when, v.when)})`,
  lapsingForRatingPerhapsLonger: (v) =>
    `Dekt een vervaldatum tot minstens ${v.until} (${say(when, v.when)})`,
  notMet: () => 'Niet voldaan',
  cannotTell: () => 'Niet te zeggen',
};

const RATING_NOTE = 'De geldigheid van je bevoegdheid zelf staat op je brevet';

const verdicts: Texts['recentFlying']['verdicts'] = {
  met: ({ until }) => ({
    word: 'Voldaan',
    detail: `Tot en met ${until}, ook als je niet meer vliegt`,
  }),
  metForRating: ({ until }) => ({
    word: 'Voldaan',
    detail: `Deze vluchten dekken een vervaldatum tot en met ${until}. ${RATING_NOTE}`,
  }),
  metPerhapsLonger: ({ until, uncertain }) => ({
    word: 'Voldaan, misschien langer',
    detail: `Tot minstens ${until}, ook als je niet meer vliegt; ${uncertain} kunnen die datum nog opschuiven`,
  }),
  lapsing: (v) => ({
    word: `Verloopt binnen ${v.withinDays} dagen`,
    detail: `Voldaan tot en met ${v.until} (${say(when, v.when)}), tenzij je vóór die datum weer vliegt`,
  }),
  lapsingForRating: (v) => ({
    word: `Verloopt binnen ${v.withinDays} dagen`,
    detail: `Deze vluchten dekken een vervaldatum tot en met ${v.until} (${say(when, v.when)}), tenzij je vóór die datum weer vliegt. ${RATING_NOTE}`,
  }),
  lapsingPerhapsLonger: (v) => ({
    word: `Verloopt binnen ${v.withinDays} dagen`,
    detail: `Voldaan tot en met ${v.until} (${say(when, v.when)}), tenzij je vóór die datum weer vliegt; ${v.uncertain} kunnen die datum nog opschuiven`,
  }),
  lapsingForRatingPerhapsLonger: (v) => ({
    word: `Verloopt binnen ${v.withinDays} dagen`,
    detail: `Deze vluchten dekken een vervaldatum tot en met ${v.until} (${say(when, v.when)}), tenzij je vóór die datum weer vliegt; ${v.uncertain} kunnen die datum nog opschuiven. ${RATING_NOTE}`,
  }),
  notMet: ({ missing }) => ({ word: 'Niet voldaan', detail: `Ontbreekt: ${missing.join(', ')}` }),
  cannotTell: ({ missing, uncertain }) => ({
    word: 'Niet te zeggen',
    detail: `Niet voldaan met de vluchten waarvan het soort bekend is (ontbreekt: ${missing.join(', ')}); ${uncertain} kunnen er alsnog voor zorgen`,
  }),
};

const PROCESSING =
  'Het kan tot 7 dagen duren voordat de kosten van je laatste vlucht zijn verwerkt en je saldo is bijgewerkt.';

const freshness: Sentences<FreshnessMessage> = {
  today: () => `Je laatste vlucht was vandaag. ${PROCESSING}`,
  daysAgo: ({ days }) =>
    `Je laatste vlucht was ${sayCount({ one: '1 dag', other: (n) => `${n} dagen` }, days, number)} geleden. ${PROCESSING}`,
};

export const nl: Texts = {
  ...nlSignIn,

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
    freshness: (isOk, days) => {
      const message = freshnessMessage(isOk, days);
      return message && say(freshness, message);
    },
    topUp: 'Saldo opwaarderen',
    testDataNote: 'Testomgeving: niet betalen',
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
    found: counted({ one: '1 vlucht gevonden', other: (n) => `${n} vluchten gevonden` }, number),
    loadFailed: 'De vluchten konden niet worden geladen',
    noneFound: 'Geen vluchten gevonden',
    noneFoundHint: 'Probeer een andere periode',
    opensDetails: 'Opent de vluchtgegevens',
    aircraft: 'Toestel',
    launch: 'Startmethode',
    launchMethods: LAUNCH_METHOD_NAMES,
    ticks: 'Tachotijd',
    instruction: 'Instructie',
    landings: 'Landingen',
    blocks: counted({ one: '1 blok', other: (n) => `${n} blokken` }, number),
    totalsTitle: 'Totalen van deze periode',
    export: 'Exporteren',
    exportLabel: 'Vluchten exporteren als spreadsheet',
    spreadsheet: {
      sheet: 'Vluchten',
      fileName: 'vluchten',
      launchMethods: LAUNCH_METHOD_NAMES,
      headings: {
        flight: 'Vlucht #',
        date: 'Datum',
        aircraft: 'Toestel',
        launch: 'Startmethode',
        start: 'Begin',
        end: 'Eind',
        ticks: 'Tachotijd',
        terrain: 'Terrein',
        overland: 'Buitenlanding',
        total: 'Totaal',
        touchAndGos: 'Doorstarts',
        instructorId: 'Instructeur-ID',
        instructor: 'Instructeur',
        type: 'Soort',
        blocks: 'Blokken',
      },
    },
    exportUnavailable: 'Exporteren is op dit apparaat niet mogelijk',
    exportFailed: 'De vluchten konden niet worden geëxporteerd',
    exporting: (percent: number): string => `Exporteren ${percent}%`,
    tooManyToExport: (most: number): string =>
      `Een spreadsheet past hoogstens ${most.toLocaleString('nl-NL')} vluchten. Kies een kortere periode om te exporteren.`,
    totals: {
      ticks: { label: 'Tachotijd', spoken: 'tachotijd' },
      landings: { label: 'Landingen', spoken: 'landingen' },
      touchAndGos: { label: 'Doorstarts', spoken: 'doorstarts' },
      blocks: { label: 'Blokken', spoken: 'blokken' },
    },
    total: (spoken, value) => `Totaal ${spoken}, ${value}`,
    withoutTime: counted(
      {
        one: '1 vlucht telt zonder tijd: er ontbreekt een tachostand, of de eindstand ligt onder de beginstand.',
        other: (n) =>
          `${n} vluchten tellen zonder tijd: er ontbreekt een tachostand, of de eindstand ligt onder de beginstand.`,
      },
      number,
    ),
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
    launch: 'Startmethode',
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
    notOpenTitle: 'Vluchtdetails',
    notOpen:
      'Deze vlucht is hier niet meer geopend. Open hem opnieuw vanuit je vluchtenlijst om de gegevens te zien.',
    goToFlights: 'Naar je vluchten',
  },

  recentFlying: {
    title: 'Recente ervaring',
    months: ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
    backLabel: 'Vluchten',
    backSpoken: 'Terug naar Vluchten',
    linkLabel: 'Recente ervaring',
    linkHint: 'Opent je recente ervaring en je totalen van de laatste 24 maanden',
    loadFailed: 'De recente ervaring kon niet worden geladen',
    note: 'Geteld uit de vluchten die de club van je heeft vastgelegd. Dit is geen officieel overzicht: je eigen logboek en je brevet zijn leidend.',
    notKnown:
      'Wat voor vlucht het was, volgt uit de startmethode en de toestellenlijst van de club. De club houdt geen nachtvluchten bij, geen vluchten buiten de club en niet welke brevetten en bevoegdheden je hebt.',
    datesRead:
      'We rekenen streng: 90 dagen zijn vandaag en de 89 dagen ervoor; 12 of 24 maanden beginnen de dag na dezelfde datum 12 of 24 maanden geleden. Kan een regel op twee manieren gelezen worden, dan staat hier de vroegste datum.',
    undated: counted(
      {
        one: '1 vlucht zonder datum telt in geen enkel cijfer mee.',
        other: (n) => `${n} vluchten zonder datum tellen in geen enkel cijfer mee.`,
      },
      number,
    ),
    unplaced: counted(
      {
        one: 'Van 1 vlucht van de laatste 24 maanden is het soort onbekend: uit de gegevens blijkt niet of het een zweefvliegtuig, een TMG of een motorvliegtuig was. Die vlucht telt voor geen enkele regel.',
        other: (n) =>
          `Van ${n} vluchten van de laatste 24 maanden is het soort onbekend: uit de gegevens blijkt niet of het een zweefvliegtuig, een TMG of een motorvliegtuig was. Die vluchten tellen voor geen enkele regel.`,
      },
      number,
    ),
    noKinds:
      'Van geen enkele vlucht van de laatste 24 maanden is het soort bekend: er is geen recente ervaring te tonen.',
    kinds: {
      sailplane: 'Zweefvliegtuigen',
      tmg: "TMG's",
      aeroplane: 'Motorvliegtuigen',
    },
    withoutLaunchMethod: counted(
      {
        one: 'Bij 1 zweefvlucht staat geen startmethode: die telt voor geen enkele startmethode.',
        other: (n) =>
          `Bij ${n} zweefvluchten staat geen startmethode: die tellen voor geen enkele startmethode.`,
      },
      number,
    ),
    lastFlightsTitle: 'Laatste vluchten',
    daysSinceLastFlight: 'Dagen sinds laatste vlucht',
    lastFlight: 'Laatste vlucht',
    lastInstructorFlight: 'Laatste vlucht met een instructeur',
    byAircraftTitle: 'Per toestel, laatste 24 maanden',
    byYearTitle: 'Per jaar, laatste 24 maanden',
    noFlights: 'Geen vluchten in de laatste 24 maanden',
    unknownAircraft: 'Toestel niet vastgelegd',
    figureFlights: 'Vluchten',
    figureTacho: 'Tacho u',
    figureLandings: 'Landingen',
    figureTouchAndGos: 'Doorstarts',
    flights: 'Vluchten',
    figures: {
      takeOffs: 'Starts',
      landings: 'Landingen, doorstarts inbegrepen',
      hours: 'Vliegtijd (tacho, een ondergrens)',
      picHours: 'Als gezagvoerder (tacho)',
      picTakeOffs: 'Starts als gezagvoerder',
      picLandings: 'Landingen als gezagvoerder, doorstarts inbegrepen',
      dualHours: 'Met een instructeur (tacho)',
      launches: 'Starts',
      picLaunches: 'Starts als gezagvoerder',
      trainingFlights: 'Trainingsvluchten met een instructeur',
      tmgHours: 'In een TMG (tacho)',
      tmgTakeOffs: 'Starts in een TMG',
      tmgLandings: 'Landingen in een TMG, doorstarts inbegrepen',
      tmgTrainingFlight: 'Trainingsvluchten van 1 u of langer in een TMG',
    },
    withoutTime: 'Vluchten zonder tachotijd',
    unplacedRow: 'Vluchten van onbekend soort',
    withoutLaunchMethodRow: 'Vluchten zonder startmethode',
    tachoNote:
      'Vliegtijd is hier de tachotijd, en die valt lager uit dan de bloktijd: de uren zijn dus een ondergrens. Een vlucht waarop een instructeur je lesgaf telt als dubbel; een vlucht die je alleen of als instructeur vloog, als gezagvoerder.',
    rules: {
      sailplane: {
        title: 'Zweefvliegtuigen, laatste 24 maanden',
        asks: "SFCL.160(a): 5 u vliegtijd op zweefvliegtuigen (TMG's inbegrepen) als gezagvoerder, dubbel of solo onder toezicht, met 15 starts en 2 trainingsvluchten met een instructeur op zweefvliegtuigen die geen TMG zijn.",
        caveat:
          'Ook een vaardigheidsproef bij een examinator houdt deze bevoegdheden in stand, en of een instructeur een FI(S) was, staat nergens: de club legt geen van beide vast. Vluchten buiten de club worden niet geteld.',
      },
      sailplanePassengers: {
        title: 'Passagiers in een zweefvliegtuig, laatste 90 dagen',
        asks: 'SFCL.160(e)(1): 3 starts als gezagvoerder in zweefvliegtuigen die geen TMG zijn, in de voorgaande 90 dagen. Een vlucht waarop je zelf instructeur was telt mee; een vlucht waarop een instructeur jou lesgaf niet.',
        caveat:
          'Passagiers meenemen vraagt ook 10 u of 30 starts als gezagvoerder sinds je brevet is uitgegeven; die datum kent de club niet. Vluchten buiten de club worden niet geteld.',
      },
      tmg: {
        title: 'TMG, laatste 24 maanden',
        asks: "SFCL.160(b): 12 u vliegtijd op zweefvliegtuigen en TMG's als gezagvoerder, dubbel of solo onder toezicht, waarvan op TMG's 6 u, 12 starts en landingen, en één trainingsvlucht van minstens 1 u met een instructeur.",
        caveat:
          'Een vaardigheidsproef met een examinator houdt deze bevoegdheden ook in stand, en wie een Part-FCL-brevet met TMG-bevoegdheid heeft, is van deze regel vrijgesteld (SFCL.160(c)): de club legt geen van beide vast. Vluchten buiten de club worden niet geteld.',
      },
      tmgPassengers: {
        title: 'Passagiers in een TMG, laatste 90 dagen',
        asks: 'SFCL.160(e)(2): 3 starts en landingen als gezagvoerder in een TMG in de voorgaande 90 dagen. Een doorstart telt als een start en een landing.',
        caveat: 'Vluchten buiten de club worden niet geteld.',
      },
      passengers: {
        title: 'Passagiers in een motorvliegtuig, laatste 90 dagen',
        asks: 'EASA FCL.060(b)(1): 3 starts, naderingen en landingen in de voorgaande 90 dagen. Een doorstart telt als een start en een landing.',
        caveat:
          "Alleen vluchten met motorvliegtuigen tellen: het sleepvliegtuig en andere motorvliegtuigen. Wie 's nachts passagiers meeneemt, moet ook een van deze landingen 's nachts hebben gemaakt: de club houdt nachtvluchten niet bij. Vluchten buiten de club worden niet geteld.",
      },
      classRating: {
        title: 'Klassebevoegdheid SEP, verlenging op ervaring, laatste 12 maanden',
        asks: 'FCL.740.A(b)(1)(ii): 12 u vliegtijd, waarvan 6 u als gezagvoerder, 12 starts en 12 landingen, en 1 u opfristraining met een instructeur.',
        caveat:
          'De 12 maanden die tellen eindigen op de vervaldatum van je bevoegdheid, en die kent de club niet: hier eindigen ze vandaag, en de datum hierboven is de uiterste vervaldatum die deze vluchten dekken. Alleen vluchten met motorvliegtuigen tellen: TMG-tijd, die je met beide klassebevoegdheden mag meetellen, telt hier niet, en vluchten buiten de club ook niet.',
      },
      lapl: {
        title: 'LAPL, laatste 24 maanden',
        asks: "FCL.140.A(a)(1): in motorvliegtuigen of TMG's 12 u vliegtijd als gezagvoerder, dubbel of solo onder toezicht, met 12 starts en landingen en in totaal minstens 1 u opfristraining met een instructeur.",
        caveat:
          'Vluchten in het sleepvliegtuig en in de motorzwever tellen samen. Een LAPL-vaardigheidsonderzoek met een examinator in de laatste 24 maanden houdt het brevet ook geldig (FCL.140.A(a)(2)): dat houdt de club niet bij. Vluchten buiten de club worden niet geteld.',
      },
    },
    launchMethods: {
      winch: {
        title: 'Lierstarts, laatste 24 maanden',
        asks: 'SFCL.155(c): 5 lierstarts in de laatste 24 maanden houden deze startmethode in stand. Lier- en autostart zijn één startmethode (SFCL.155(a)(1)): autostarts tellen ook mee.',
        caveat:
          'Starts met een instructeur tellen ook. Vluchten buiten de club worden niet geteld.',
      },
      aerotow: {
        title: 'Sleepstarts, laatste 24 maanden',
        asks: 'SFCL.155(c): 5 sleepstarts in de laatste 24 maanden houden deze startmethode in stand.',
        caveat:
          'Starts met een instructeur tellen ook. Vluchten buiten de club worden niet geteld.',
      },
      bungee: {
        title: 'Elastiekstarts, laatste 24 maanden',
        asks: 'SFCL.155(c): 2 elastiekstarts in de laatste 24 maanden houden deze startmethode in stand.',
        caveat:
          'Starts met een instructeur tellen ook. Vluchten buiten de club worden niet geteld.',
      },
      selfLaunch: {
        title: 'Zelfstarts, laatste 24 maanden',
        asks: 'SFCL.155(c): 5 zelfstarts in de laatste 24 maanden houden deze startmethode in stand; starts in een TMG tellen ook.',
        caveat:
          'Starts met een instructeur tellen ook. Vluchten buiten de club worden niet geteld.',
      },
    },
    hours: (hours) => `${hours}\u00a0u`,
    amounts,
    uncertainFlights: {
      one: '1 vlucht waarvan het soort of de startmethode onbekend is',
      other: (n) => `${n} vluchten waarvan het soort of de startmethode onbekend is`,
    },
    verdicts,
    groupLabel: (name, group) =>
      [
        `${name}: ${sayCount({ one: '1 vlucht', other: (n) => `${n} vluchten` }, group.flights, number)}`,
        `${decimalText(group.tachoHours, undefined, decimalMark)} tacho-uren`,
        `${sayDecimal({ one: '1 landing', other: (n) => `${n} landingen` }, group.landings, decimalMark)} en ${sayDecimal({ one: '1 doorstart', other: (n) => `${n} doorstarts` }, group.touchAndGos, decimalMark)}`,
      ].join(', '),
    withoutTimeNote: counted(
      {
        one: '1 vlucht telt zonder tijd: er ontbreekt een tachostand, of de eindstand ligt onder de beginstand.',
        other: (n) =>
          `${n} vluchten tellen zonder tijd: er ontbreekt een tachostand, of de eindstand ligt onder de beginstand.`,
      },
      number,
    ),
    partUnknown: counted(
      {
        one: 'Je profiel kon niet worden gelezen, dus bij 1 vlucht met een instructeur is niet te zien of jij de instructeur was. Waar een regel naar de gezagvoerder vraagt, telt die vlucht alleen als misschien.',
        other: (n) =>
          `Je profiel kon niet worden gelezen, dus bij ${n} vluchten met een instructeur is niet te zien of jij de instructeur was. Waar een regel naar de gezagvoerder vraagt, tellen die vluchten alleen als misschien.`,
      },
      number,
    ),

    chart: {
      monthTitle: 'Gevlogen per maand',
      hoursLegend: 'Vliegtijd, tacho-uren (een ondergrens)',
      countLegend: 'Starts of landingen',
      countNote:
        'Een zweefvlucht telt als één start; een vlucht met een TMG of een motorvliegtuig telt met zijn landingen, doorstarts inbegrepen.',
      monthSummary: (first, last, hours, count) =>
        `${first} tot en met ${last}: ${decimal(hours)} tacho-uren en ${number(count)} starts of landingen in totaal.`,
      aircraftTitle: 'Vliegtijd per toestel',
      aircraftSummary: (count, hours) =>
        sayCount(
          {
            one: `1 toestel, ${hours} tacho-uren.`,
            other: (n) => `${n} toestellen, ${hours} tacho-uren in totaal.`,
          },
          count,
          number,
        ),
      showTable: 'Toon de cijfers als tabel',
      showChart: 'Toon de grafiek',
      month: 'Maand',
      hours: 'Tacho (u)',
      count: 'Starts of landingen',
      aircraft: 'Toestel',
      monthRow: (month, hours, count) =>
        `${month}: ${decimal(hours)} tacho-uren, ${number(count)} starts of landingen`,
      aircraftRow: (name, hours) => `${name}: ${decimal(hours)} tacho-uren`,
    },
    ruleFlights: {
      title: 'Vluchten per regel',
      open: 'Getelde en weggelaten vluchten',
      openHint: 'Opent de vluchten die deze regel telde en die hij wegliet',
      counted: counted({ one: 'Geteld: 1 vlucht', other: (n) => `Geteld: ${n} vluchten` }, number),
      leftOut: counted(
        { one: 'Weggelaten: 1 vlucht', other: (n) => `Weggelaten: ${n} vluchten` },
        number,
      ),
      noneCounted: 'Deze regel telde geen enkele vlucht.',
      noneLeftOut: 'Er is geen vlucht weggelaten.',
      notFound: 'Deze regel hoort niet bij de regels van je recente ervaring.',
      reasons: {
        undated: 'Zonder datum',
        outsideWindow: 'Buiten de periode',
        unplaced: 'Soort onbekend',
        otherKind: 'Ander soort',
        launchMethodUnknown: 'Geen startmethode',
        otherLaunchMethod: 'Andere startmethode',
        withInstructor: 'Met een instructeur',
        withoutInstructor: 'Zonder instructeur',
        partUnknown: 'Niet te zien wie de instructeur was',
        tooShort: 'Te kort',
      },
      kinds: {
        sailplane: 'Zweefvliegtuig',
        tmg: 'TMG',
        aeroplane: 'Motorvliegtuig',
      },
      unknownKind: 'Soort onbekend',
      launches: counted({ one: '1 start', other: (n) => `${n} starts` }, number),
      landings: counted({ one: '1 landing', other: (n) => `${n} landingen` }, number),
      withInstructor: 'Met instructeur',
      withoutInstructor: 'Zonder instructeur',
      asInstructor: 'Als instructeur',
      partUnknown: 'Niet te zien of jij de instructeur was',
      noDate: 'Zonder datum',
      row: (parts) => parts.join(', '),
    },
    summary: {
      title: 'In één oogopslag',
      openHint: 'Toont de kaart hieronder',
      lines: summaryLines,
    },
    calendar: {
      add: 'Zet in agenda',
      addLabel: 'Zet voor elke regel waaraan je voldoet de laatste dag in je agenda',
      fileName: 'recente-ervaring.ics',
      summary: (rule, date) => `${rule}: laatste dag ${date}`,
      reminder: (rule, date, days) => `${rule}: laatste dag ${date}, over ${days} dagen`,
      expirySummary: (rule, date) =>
        `${rule}: uiterste vervaldatum die deze vluchten dekken: ${date}`,
      expiryReminder: (rule, date, days) =>
        `${rule}: uiterste vervaldatum die deze vluchten dekken: ${date}, over ${days} dagen`,
      unavailable: 'Een agendabestand delen kan niet op dit apparaat',
      failed: 'Het agendabestand kon niet worden gemaakt',
    },
  },

  memberFacts: {
    title: 'Medical en brevetten',
    backSpoken: 'Terug naar Recente ervaring',
    open: 'Je medical en bevoegdheden',
    openLabel: 'Vul je medisch certificaat in en de bevoegdheden die je hebt',
    intro:
      'Wat niet in de administratie van de club staat. Alleen op dit apparaat bewaard en nooit naar de club gestuurd.',
    loadFailed:
      'Wat je had ingevuld kon niet van dit apparaat worden gelezen. Je kunt het opnieuw invullen.',
    saveFailed: 'Dit kon niet op dit apparaat worden bewaard. Probeer het opnieuw.',
    saved: 'Bewaard op dit apparaat',
    medicalTitle: 'Medisch certificaat',
    medicalClass: 'Klasse',
    noMedical: 'Niet ingevuld',
    classes: { lapl: 'LAPL', class2: 'Klasse 2', class1: 'Klasse 1' },
    examined: 'Datum van de keuring',
    birthDate: (date) => `Je geboortedatum in de administratie van de club: ${date}.`,
    noBirthDate:
      'In de administratie van de club staat geen geboortedatum van je, en hoe lang je medical geldig is hangt af van je leeftijd op de keuringsdatum. Vraag de club die toe te voegen.',
    privilegesTitle: 'Je bevoegdheden',
    choosePrivileges: 'Toon alleen de regels van mijn bevoegdheden',
    allRules: 'Uit: Recent vliegen toont de regels van elke soort vliegen in de administratie.',
    sailplane: 'Zweefvliegbrevet (SPL)',
    launchMethodsTitle: 'Startmethoden',
    launchMethods: {
      winch: 'Lier',
      car: 'Autostart',
      aerotow: 'Sleep',
      bungee: 'Elastiek',
      selfLaunch: 'Zelfstart',
    },
    tmg: 'TMG-uitbreiding',
    aeroplaneTitle: 'Brevet voor vliegtuigen',
    aeroplane: { none: 'Geen', lapl: 'LAPL(A)', ppl: 'PPL(A)' },
    sepRating: 'Klassebevoegdheid SEP (land)',
    instructor: 'Instructeur',
    sailplaneTowing: 'Zweefvliegtuigen slepen',
    remindersTitle: 'Herinneringen op deze telefoon',
    reminders: 'Herinner me voordat iets verloopt',
    remindersNote:
      'Om 09:00 uur, 14 en 3 dagen voor de laatste dag van elke regel waaraan je voldoet en van je medical. Opnieuw berekend telkens als Recent vliegen je vluchten leest; alle vervallen als je uitlogt.',
    remindersDenied:
      'Meldingen staan uit voor Tarnwick. Wil je herinnerd worden, sta ze dan toe in de instellingen van je telefoon (Instellingen, Meldingen, Tarnwick) en zet dit daarna opnieuw aan.',
    remindersWeb:
      'Een browser geeft geen herinneringen: met "Zet in agenda" op Recent vliegen komen dezelfde datums in je agenda, met herinneringen.',
    channelName: 'Herinneringen recente ervaring',
    reminderTitle: (lapse) => lapse,
    reminderBody: (lapse, date, days) => `${lapse}: laatste dag ${date}, over ${days} dagen.`,
  },

  medical: {
    title: (medicalClass) => `Medisch certificaat, ${medicalClass}`,
    examined: 'Gekeurd op',
    ageAtExamination: 'Leeftijd bij de keuring',
    validUntil: 'Geldig tot en met',
    valid: 'Geldig',
    lapsing: 'Verloopt binnen 30 dagen',
    lapsed: 'Verlopen',
    cannotTell: 'Niet te zeggen',
    validDetail: (date) => `Tot en met ${date}`,
    lapsingDetail: (date, days) =>
      `Geldig tot en met ${date} (${days === 0 ? 'vandaag' : days === 1 ? 'morgen' : `over ${days} dagen`})`,
    lapsedDetail: (date) => `Geldig tot en met ${date}: een nieuwe keuring is nodig`,
    validSummary: (date) => `Geldig tot en met ${date}`,
    lapsedSummary: (date) => `Verlopen na ${date}`,
    needsBirthDate:
      'Hoe lang het geldig is hangt af van je leeftijd op de keuringsdatum, en in de administratie van de club staat geen geboortedatum van je. Vraag de club die toe te voegen.',
    profileFailed:
      'Je geboortedatum kon niet bij de club worden gelezen. Trek omlaag om opnieuw te lezen.',
    period: (months, age, endsAtAge) =>
      `Op je ${age}e ${months} maanden geldig` +
      (endsAtAge ? `, maar niet langer dan tot de dag voor je ${endsAtAge}e verjaardag.` : '.'),
    caveat:
      'Gerekend vanaf de keuringsdatum die je invulde. Een verlenging loopt vanaf het einde van je vorige certificaat, wat later kan zijn: de datum op je certificaat geldt.',
    source: 'Part-MED, MED.A.045(a), Verordening (EU) nr. 1178/2011, bijlage IV',
    quote: {
      class1:
        'Een medisch certificaat klasse 1 is 12 maanden geldig, en 6 maanden voor houders van een bewijs van bevoegdheid die 60 jaar zijn geworden, of 40 jaar bij commercieel luchtvervoer met passagiers door één piloot.',
      class2:
        'Een medisch certificaat klasse 2 is 60 maanden geldig tot de houder 40 jaar wordt; een certificaat dat vóór die leeftijd is afgegeven, is niet meer geldig nadat de houder 42 is geworden. Daarna 24 maanden tot 50 (een certificaat van vóór 50 is niet meer geldig na 51), en na 50 twaalf maanden.',
      lapl: 'Een medisch certificaat LAPL is 60 maanden geldig tot de houder 40 jaar wordt; een certificaat dat vóór die leeftijd is afgegeven, is niet meer geldig nadat de houder 42 is geworden. Na 40 jaar 24 maanden.',
    },
    ageNote: 'De termijn volgt uit je leeftijd op de dag van de keuring en loopt vanaf die dag.',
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
