// The first operator's terms of sale, one clause per line in both languages. Placeholder hosts are
// replaced by each release with the operator's own pages.
export const REGULATIONS_URL = 'https://www.vyr.invalid/documents/reglement-transport.pdf';
/**
 * Clause 1.8 links here in both languages. The address is copied into the clause strings when this
 * module is loaded, so a change here reaches the app's files only once the documents script has
 * run again.
 */
export const CUSTOMER_SERVICE_URL = 'https://www.vyr.invalid/service-clients';

/**
 * Returns markup, which the documents script joins into its paragraphs and list items as it is.
 * Neither argument is escaped: the address must hold no double quote, and the text must already be
 * valid markup. Apostrophes are harmless in both. It has to stand above the two tables below,
 * because their template strings call it while the module is being loaded, and a const cannot be
 * used before its declaration has run.
 */
const link = (url, text) => `<a href="${url}">${text}</a>`;

/**
 * The texts around the numbered clauses; both languages need the same keys, since the documents
 * script reads them through the same two functions. Each entry of intro becomes a paragraph of its
 * own, and the strings are inserted as markup. The clauses follow in vyrCgvSections, where order
 * counts as much as the written number: English prints the number string, while French sections
 * before the last are numbered by their place in nested lists. A clause inserted after 1.2 thus
 * moves the French numbers by itself, but the later strings must be renumbered by hand.
 */
export const vyrCgv = {
  fr: {
    title: "Conditions générales de vente de l'application Vyr",
    note: 'Dans ce texte, la forme masculine désigne les personnes des deux genres.',
    introLabel: 'Introduction',
    intro: [
      `Les présentes conditions règlent l'achat de titres de transport dans l'application. Les tarifs communs des entreprises de transport et le ${link(REGULATIONS_URL, 'règlement de transport')} de Vyr s'appliquent.`,
      "Un titre acheté ne peut être ni repris ni échangé : il n'existe pas de droit de rétractation.",
    ],
    closing: 'Vyr, décembre 2026',
  },
  en: {
    title: 'General terms of sale of the Vyr app',
    note: 'In this text, the masculine form stands for persons of both genders.',
    introLabel: 'Introduction',
    intro: [
      `These terms govern the purchase of tickets in the app. The common fares of the transport companies and Vyr's ${link(REGULATIONS_URL, 'transport regulations')} apply.`,
      'A ticket bought can be neither taken back nor exchanged: there is no right of withdrawal.',
    ],
    closing: 'Vyr, December 2026',
  },
};

// [number, French, English]; a clause with sub-clauses has them in a fourth place.
export const vyrCgvSections = [
  {
    fr: 'Dispositions générales',
    en: 'General provisions',
    clauses: [
      [
        '1.1',
        "L'application permet d'acheter des billets valables sur le réseau de Vyr.",
        'The app sells tickets valid on the Vyr network.',
      ],
      [
        '1.2',
        "L'achat est conclu dès la confirmation du paiement.",
        'The purchase is concluded once the payment is confirmed.',
      ],
      [
        '1.3',
        'Les prix sont indiqués en francs, taxes comprises.',
        'Prices are shown in francs, taxes included.',
      ],
      [
        '1.4',
        'Le paiement se fait par carte ou par un moyen de paiement mobile.',
        'Payment is made by card or by a mobile payment.',
      ],
      [
        '1.5',
        'Le billet est personnel et ne peut pas être cédé.',
        'The ticket is personal and cannot be passed on.',
      ],
      ['1.6', 'Le billet doit être acheté avant le départ.', 'The ticket must be bought before departure.'],
      [
        '1.7',
        'Vyr peut interrompre la vente pour des raisons techniques.',
        'Vyr may stop sales for technical reasons.',
      ],
      [
        '1.8',
        `Les questions peuvent être adressées au ${link(CUSTOMER_SERVICE_URL, 'service clients')}.`,
        `Questions can be sent to ${link(CUSTOMER_SERVICE_URL, 'customer service')}.`,
      ],
    ],
  },
  {
    fr: "Ouverture d'un compte personnel",
    en: 'Opening a personal account',
    clauses: [
      ['2.1', "L'achat demande un compte personnel.", 'A purchase needs a personal account.'],
      [
        '2.2',
        'Le client donne des informations exactes et à jour.',
        'The customer gives accurate and current information.',
      ],
      ['2.3', 'Le mot de passe reste secret.', 'The password is kept secret.'],
      [
        '2.4',
        'Le client signale sans délai tout usage abusif de son compte.',
        'The customer reports any misuse of the account without delay.',
      ],
      ['2.5', 'Un compte ne peut servir qu’à une seule personne.', 'An account serves one person only.'],
      [
        '2.6',
        'Le client peut fermer son compte à tout moment.',
        'The customer may close the account at any time.',
      ],
      ['2.7', 'Vyr peut bloquer un compte en cas d’abus.', 'Vyr may block an account in case of misuse.'],
    ],
  },
  {
    fr: 'Contrôle des billets',
    en: 'Ticket inspection',
    clauses: [
      [
        '3.1',
        'Le voyageur présente son billet à chaque contrôle.',
        'The traveller shows the ticket at every inspection.',
      ],
      [
        '3.2',
        "Il présente aussi une pièce d'identité si on la lui demande.",
        'He also shows an identity document when asked.',
      ],
      [
        '3.3',
        'Un billet illisible est traité comme un billet absent.',
        'An unreadable ticket counts as no ticket.',
      ],
      [
        '3.4',
        'Le voyageur sans billet valable paie une surtaxe.',
        'A traveller without a valid ticket pays a surcharge.',
      ],
      [
        '3.5',
        "Contrôle à l'écran",
        'Inspection on screen',
        [
          ['3.5.1', "Le billet est montré dans l'application.", 'The ticket is shown in the app.'],
          ['3.5.2', "L'appareil est chargé et allumé.", 'The device is charged and switched on.'],
          [
            '3.5.3',
            "L'écran est assez lumineux pour lire le code.",
            'The screen is bright enough to read the code.',
          ],
          ['3.5.4', 'Le contrôleur peut tenir l’appareil en main.', 'The inspector may hold the device.'],
          ['3.5.5', "Une capture d'écran n'est pas un billet.", 'A screenshot is not a ticket.'],
        ],
      ],
      [
        '3.6',
        'Contrôle sur papier',
        'Inspection on paper',
        [
          [
            '3.6.1',
            'Un billet imprimé est accepté s’il est lisible.',
            'A printed ticket is accepted when readable.',
          ],
          ['3.6.2', 'Il est imprimé en entier, sur une seule page.', 'It is printed whole, on one page.'],
          ['3.6.3', 'Le code reste net et non plié.', 'The code stays sharp and unfolded.'],
          ['3.6.4', 'Une copie modifiée est refusée.', 'An altered copy is refused.'],
        ],
      ],
    ],
  },
  {
    fr: 'Réclamations et responsabilité',
    en: 'Claims and liability',
    clauses: [
      ['4.1', 'Une réclamation est faite dans les 30 jours.', 'A claim is made within 30 days.'],
      [
        '4.2',
        'Elle est adressée par écrit au service clients.',
        'It is sent in writing to customer service.',
      ],
      [
        '4.3',
        'Un billet acheté par erreur peut être remboursé avant sa validité.',
        'A ticket bought by mistake may be refunded before it is valid.',
      ],
      ['4.4', 'Des frais de traitement peuvent être retenus.', 'A processing fee may be kept.'],
      [
        '4.5',
        "Vyr ne répond pas d'une panne de l'appareil du client.",
        "Vyr is not liable for a failure of the customer's device.",
      ],
      [
        '4.6',
        'La responsabilité est limitée au prix du billet.',
        'Liability is limited to the price of the ticket.',
      ],
      [
        '4.7',
        'Les règles du droit du transport restent réservées.',
        'The rules of transport law remain reserved.',
      ],
    ],
  },
  {
    fr: 'Modification des conditions',
    en: 'Changes to the terms',
    clauses: [
      ['5.1', 'Vyr peut modifier ces conditions.', 'Vyr may change these terms.'],
      [
        '5.2',
        "La nouvelle version est publiée dans l'application.",
        'The new version is published in the app.',
      ],
      [
        '5.3',
        "Elle s'applique aux achats faits après sa publication.",
        'It applies to purchases made after its publication.',
      ],
    ],
  },
  {
    fr: 'Primauté du droit impératif',
    en: 'Precedence of mandatory law',
    clauses: [
      [
        '6.1',
        'Les règles impératives de la loi priment ces conditions.',
        'Mandatory rules of law take precedence over these terms.',
      ],
      ['6.2', 'Une clause nulle laisse les autres valables.', 'A void clause leaves the others valid.'],
    ],
  },
  {
    fr: 'Droit applicable et for',
    en: 'Applicable law and place of jurisdiction',
    clauses: [
      ['7.1', 'Le droit national s’applique.', 'National law applies.'],
      [
        '7.2',
        `Le for est au siège de Vyr ; le ${link(REGULATIONS_URL, 'règlement de transport')} en précise les détails.`,
        `The place of jurisdiction is Vyr's seat; the ${link(REGULATIONS_URL, 'transport regulations')} give the details.`,
      ],
    ],
  },
];
