// The outside forms' response addresses (feedback, expert application, branding enquiry), as the app's tests and
// local builds point them here (EXPO_PUBLIC_FEEDBACK_FORM_URL, EXPO_PUBLIC_BECAME_TIPSTER_FORM_URL,
// EXPO_PUBLIC_BECOME_TIPSTER_FORM_URL). Each answers like the real form: 200 with a page, 400 for an empty post.
const FORM_IDS = [
  '1FAIpQLSeTovrinAppFeedbackFormResponses2024',
  '1FAIpQLSeTovrinApplyAsExpertFormResponses2024',
  '1FAIpQLSeTovrinBrandingEnquiryFormResponses2024',
];

const page = (title) => `<!doctype html><html><head><title>${title}</title></head><body><p>${title}</p></body></html>`;

async function formResponse({ method, form }) {
  const filled = Object.keys(form ?? {}).some((key) => key.startsWith('entry.'));
  const ok = method === 'POST' && filled;
  return {
    __raw: true,
    status: ok ? 200 : 400,
    body: page(ok ? 'Your response has been recorded.' : 'Bad request'),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  };
}

export const routes = Object.fromEntries(FORM_IDS.map((id) => [`forms/u/0/d/e/${id}/formResponse`, formResponse]));
