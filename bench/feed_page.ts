/**
 * A ~1 MB newsfeed page as the service sends it, for the decode benchmarks in Node and in the
 * browser. Every fifteenth voice preview peaks at exactly 1.0 and 0.0, written the way double
 * writers do, when `integralDoubles` is set.
 */
const TARGET_BYTES = 1_000_000;

export function feedPageText(integralDoubles: boolean): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < TARGET_BYTES; i++) {
    const post = {
      attachments:
        i % 3 === 0
          ? [
              {
                audio_preview: { duration_in_ms: 1200 + i, wave_peaks: [0.12, 0.5, 0.25, 0.75, 0.33] },
                deleted: false,
                file_id: `file-${i}`,
                file_name: 'voice.m4a',
                height: null,
                media_type: 'VOICE',
                mime_type: 'audio/mp4',
                order_number: 0,
                streamable_video: false,
                width: null,
              },
            ]
          : [],
      author_id: `6f1c2a9e-${String(i % 97).padStart(4, '0')}-4c1b-9d0e-3a5f7b2c8e10`,
      body: `Team update ${i}: the quarterly numbers are in, thanks to everyone who helped — see the attachment.`,
      channel_id: `c0ffee00-${String(i % 7).padStart(4, '0')}-4000-8000-000000000000`,
      comment_count: i % 13,
      comments_enabled: true,
      created_at: '2024-05-01T10:00:00.123Z',
      deleted: false,
      formatted_body: [
        { insert: 'Team update ' },
        { insert: String(i), attributes: { bold: true } },
        { insert: '\n' },
      ],
      group_id: `c0ffee00-${String(i % 7).padStart(4, '0')}-4000-8000-000000000000`,
      highlighted_until: null,
      language: 'EN',
      livestream_id: null,
      post_id: `a1b2c3d4-${String(i).padStart(4, '0')}-4e5f-8a9b-0c1d2e3f4a5b`,
      post_interaction_features_enabled: true,
      published: true,
      published_at: 1714557600000 + i,
      reactions: [
        { by_viewer: false, count: 3 + (i % 5), reaction_type: 'HEART' },
        { by_viewer: true, count: 1, reaction_type: 'THUMBS_UP' },
      ],
      reactions_enabled: true,
      scheduled_at: null,
      sequence_number: 1000 + i,
      survey_choice_set:
        i % 10 === 0
          ? {
              choices: [
                {
                  checked: false,
                  survey_choice_id: `s-${i}-1`,
                  title: 'Yes',
                  vote_count_absolute: 4,
                  vote_count_in_percent: 80,
                },
                {
                  checked: true,
                  survey_choice_id: `s-${i}-2`,
                  title: 'No',
                  vote_count_absolute: 1,
                  vote_count_in_percent: 20,
                },
              ],
              survey_type: 'SINGLE_CHOICE',
            }
          : null,
      title: `Update ${i}`,
      updated_at: '2024-05-02T08:30:00Z',
    };
    const text = JSON.stringify(post);
    // Every fifth voice preview peaks at exactly 1.0 and 0.0, written the way double writers do.
    const withDoubles =
      integralDoubles && i % 15 === 0 ? text.replace('"wave_peaks":[0.12,', '"wave_peaks":[1.0,0.0,') : text;
    parts.push(withDoubles);
    size += withDoubles.length + 1;
  }
  return `{"cursor":{"after":"eyJvZmZzZXQiOjUwfQ","before":null,"has_more":true},"posts":[${parts.join(',')}]}`;
}
