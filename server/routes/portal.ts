/**
 * The lender's portal pages that the app opens in a browser: the staff portal landing page, the
 * privacy policy and the three application forms. Static HTML with a strict content policy
 * (no scripts, inline styles only, and no page of another site may frame them, so none can
 * dress a portal page in its own and lure a borrower's clicks or typing).
 */
import type { FastifyInstance } from 'fastify';

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #0f172a; background: #f8fafc; }
  header { background: #0f766e; color: #fff; padding: 20px 24px; }
  header h1 { margin: 0; font-size: 22px; }
  main { max-width: 720px; margin: 24px auto; padding: 0 20px; line-height: 1.5; }
  section { background: #fff; border: 1px solid #e2e8f0; border-radius: 10px; padding: 16px 20px; margin-bottom: 16px; }
  label { display: block; font-weight: 600; margin-top: 12px; }
  .line { border-bottom: 1px solid #94a3b8; height: 28px; }
  .muted { color: #64748b; font-size: 14px; }
  @media print { header { background: none; color: #0f766e; } section { border: none; } }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Zavelo Finance</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>Zavelo Finance</h1><div>${title}</div></header>
<main>${body}</main>
</body>
</html>
`;
}

const field = (label: string) => `<label>${label}</label><div class="line"></div>`;

function applicationForm(title: string, intro: string, extra: string[]): string {
  return page(
    title,
    `<section><p>${intro}</p><p class="muted">Print this form, fill it in, sign it and upload a
photo or scan of it in the Zavelo Finance app with your supporting documents.</p></section>
<section><h2>Borrower</h2>${['Full name', 'Customer number', 'Date of birth', 'Phone', 'Email', 'Residential address'].map(field).join('')}</section>
<section><h2>Employment</h2>${['Employer', 'Position', 'Employee number', 'Net pay per fortnight'].map(field).join('')}</section>
<section><h2>Loan requested</h2>${['Amount requested', 'Purpose', ...extra].map(field).join('')}</section>
<section><h2>Declaration</h2><p>I declare that the information in this form is true and complete,
and I authorise Zavelo Finance to verify it with my employer.</p>${['Signature', 'Date'].map(field).join('')}</section>`,
  );
}

const PAGES: Record<string, string> = {
  '/': page(
    'Staff Portal',
    `<section><h2>Staff Portal</h2><p>Sign in with your staff account to manage borrowers,
loan applications, uploaded documents and messages.</p>
<p class="muted">Borrowers: please use the Zavelo Finance app on your phone.</p></section>`,
  ),
  '/privacy': page(
    'Privacy Policy',
    `<section><h2>Privacy Policy</h2>
<p>Zavelo Finance collects the personal and employment details you give us, your loan and
repayment records and the documents you upload, to assess applications, manage your loans and
meet our legal obligations.</p>
<p>We share your information only with your employer for payroll deductions, with credit
reporting bodies where the law allows, and with service providers bound to keep it confidential.</p>
<p>The app keeps your session and security settings in your phone's secure storage. You may ask
to see or correct the information we hold about you at any time by contacting us.</p></section>`,
  ),
  '/forms/repeat-loan-application.html': applicationForm(
    'Repeat Loan Application',
    'For borrowers who have fully repaid their previous loan.',
    ['Previous loan reference'],
  ),
  '/forms/topup-loan-application.html': applicationForm(
    'Top-Up Loan Application',
    'For borrowers who wish to add to their current loan.',
    ['Current loan reference', 'Current outstanding balance'],
  ),
  '/forms/offset-loan-application.html': applicationForm(
    'Offset Loan Application',
    'For borrowers moving to a new employer with a payroll deduction agreement.',
    ['Previous employer', 'Start date with new employer'],
  ),
};

/** `frame-ancestors` is not among what `default-src` covers: it is named on its own. */
const PORTAL_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";

export function registerPortalRoutes(app: FastifyInstance): void {
  for (const [url, html] of Object.entries(PAGES)) {
    app.get(url, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', PORTAL_POLICY)
        .header('X-Content-Type-Options', 'nosniff')
        .send(html),
    );
  }
}
