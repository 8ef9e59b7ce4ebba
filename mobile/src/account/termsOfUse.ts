/*
 * Holds the wording of the terms as plain data, apart from the screen that draws it. The sections
 * and the revision line are separate exports, because the TermsOfUse screen puts the support
 * address between them. The text is built once, when the module loads, with the app's name filled
 * in from the configuration.
 */
import { APP_CONFIG } from "../ui/appConfig";

/**
 * One titled block of the terms. Each entry of `paragraphs` is drawn as a Text of its own with
 * space below it, so a longer passage is divided by adding entries and not by line breaks inside a
 * string. The screen uses the heading and the paragraph texts as React keys, which is why neither
 * may repeat among its neighbours.
 */
export type TermsSection = { heading: string; paragraphs: readonly string[] };

// The terms are a legal text in English, the same whatever the interface language.
const { appName } = APP_CONFIG;

/**
 * Shown in this order. "Contacting us" has to stay last: it ends in a colon and leads into the
 * support address that the screen draws next. "Changes and amendments" promises an updated date at
 * the bottom of the page, which the revision line provides. Only the first section names the app,
 * so it alone is a template string; `${appName}` in one of the quoted strings would appear
 * literally. The terms "Operator", "Service" and "Content" are defined in the text where they are
 * first introduced, so moving or removing such a passage affects the sections that rely on it.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    heading: "Terms and conditions",
    paragraphs: [
      `These terms and conditions ("Agreement") set forth the general terms and conditions of your use of the ${appName} mobile application ("Mobile Application" or "Service") and any of its related products and services. This Agreement is legally binding between you ("User", "you" or "your") and the operator of this Mobile Application ("Operator", "we", "us" or "our"). By accessing and using the Mobile Application and Services, you acknowledge that you have read, understood, and agree to be bound by the terms of this Agreement. If you are entering into this Agreement on behalf of a business or other legal entity, you represent that you have the authority to bind such entity to this Agreement. If you do not agree with the terms of this Agreement, you must not accept this Agreement and may not access and use the Mobile Application and Services.`,
    ],
  },
  {
    heading: "Accounts and membership",
    paragraphs: [
      "If you create an account in the Mobile Application, you are responsible for maintaining the security of your account and you are fully responsible for all activities that occur under the account and any other actions taken in connection with it. Providing false contact information of any kind may result in the termination of your account. You must immediately notify us of any unauthorized uses of your account or any other breaches of security. We will not be liable for any acts or omissions by you, including any damages of any kind incurred as a result of such acts or omissions. We may suspend, disable, or delete your account if we determine that you have violated any provision of this Agreement or that your conduct would tend to damage our reputation and goodwill.",
    ],
  },
  {
    heading: "User content",
    paragraphs: [
      'We do not own any data, information or material (collectively, "Content") that you submit in the Mobile Application in the course of using the Service, such as your shopping lists and store orders. You shall have sole responsibility for the accuracy, quality, integrity, legality, reliability, appropriateness, and intellectual property ownership or right to use of all submitted Content, including Content that you share with other users. We may monitor and review the Content in the Mobile Application submitted or created using our Services by you, and we may remove any Content that violates this Agreement. Unless specifically permitted by you, your use of the Mobile Application and Services does not grant us the license to use, reproduce, adapt, modify, publish or distribute the Content created by you or stored in your user account for commercial, marketing or any similar purpose.',
    ],
  },
  {
    heading: "Backups",
    paragraphs: [
      "We are not responsible for the Content residing in the Mobile Application. In no event shall we be held liable for any loss of any Content. It is your sole responsibility to maintain appropriate backups of your Content. Notwithstanding the foregoing, on some occasions and in certain circumstances, with absolutely no obligation, we may be able to restore some or all of your data that has been deleted as of a certain date and time when we may have backed up data for our own purposes. We make no guarantee that the data you need will be available.",
    ],
  },
  {
    heading: "Links to other resources",
    paragraphs: [
      "Although the Mobile Application and Services may link to other resources (such as websites or mobile applications), we are not, directly or indirectly, implying any approval, association, sponsorship, endorsement, or affiliation with any linked resource, unless specifically stated herein. We are not responsible for examining or evaluating, and we do not warrant the offerings of, any businesses or individuals or the content of their resources. We do not assume any responsibility or liability for the actions, products, services, and content of any other third parties. Your linking to any other off-site resources is at your own risk.",
    ],
  },
  {
    heading: "Changes and amendments",
    paragraphs: [
      "We reserve the right to modify this Agreement or its terms related to the Mobile Application and Services at any time at our discretion. When we do, we will revise the updated date at the bottom of this page. We may also provide notice to you in other ways at our discretion, such as through the contact information you have provided.",
      "An updated version of this Agreement will be effective immediately upon the posting of the revised Agreement unless otherwise specified. Your continued use of the Mobile Application and Services after the effective date of the revised Agreement (or such other act specified at that time) will constitute your consent to those changes.",
    ],
  },
  {
    heading: "Acceptance of these terms",
    paragraphs: [
      "You acknowledge that you have read this Agreement and agree to all its terms and conditions. By accessing and using the Mobile Application and Services you agree to be bound by this Agreement. If you do not agree to abide by the terms of this Agreement, you are not authorized to access or use the Mobile Application and Services.",
    ],
  },
  {
    heading: "Contacting us",
    paragraphs: [
      "If you have any questions, concerns, or complaints regarding this Agreement, we encourage you to contact us using the details below:",
    ],
  },
];

/**
 * A fixed sentence, not computed from anything: whoever changes the sections above must also
 * change the date here, since the terms tell the reader that it is revised with them. It is in
 * English like the rest and does not go through `translate`. The screen draws it last, below the
 * support address.
 */
export const TERMS_LAST_REVISION = "This document was last updated on April 7, 2025";
