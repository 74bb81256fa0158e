// The outside feedback form's response address, as the app's tests and local builds point it here
// (EXPO_PUBLIC_FEEDBACK_FORM_URL). It answers like the real form: 200 with a page, 400 for an empty post.
const FEEDBACK_FORM_ID = '1FAIpQLSeTovrinAppFeedbackFormResponses2024';

const page = (title) => `<!doctype html><html><head><title>${title}</title></head><body><p>${title}</p></body></html>`;

export const routes = {
  [`forms/u/0/d/e/${FEEDBACK_FORM_ID}/formResponse`]: async ({ method, form }) => {
    const filled = Object.keys(form ?? {}).some((key) => key.startsWith('entry.'));
    const ok = method === 'POST' && filled;
    return {
      __raw: true,
      status: ok ? 200 : 400,
      body: page(ok ? 'Your response has been recorded.' : 'Bad request'),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    };
  },
};
