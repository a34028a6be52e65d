import configLists from '../../../fixtures/config_list.json' with { type: 'json' };
import type { Operation } from '../../operation';
import { hostUrl } from '../host_url';

type Entry = Record<string, string>;

/**
 * Configuration lists: one "criterias" field per list asked for, the list number first. The
 * reply has no envelope, one key per list.
 */
export const configList: Operation = {
  method: 'POST',
  path: '/cfg/list.ap',
  handle: ({ request, params }) => {
    const asked = params.criterias;
    const criterias = asked === undefined ? [] : Array.isArray(asked) ? asked : [asked];
    const reply: Record<string, Entry[]> = {};
    for (const criteria of criterias) {
      const [list, , , , shape] = criteria.split('|');
      if (list === '41') {
        reply['list:41'] = configLists.splash['list:41'].map((entry: Entry) => ({
          ...entry,
          fields183: shape ?? entry.fields183,
          // Scheme-less, as the platform sends it; the client puts "http:" in front.
          fields180: hostUrl(request, 'file', 'seed/advert-splash').replace(/^https?:/, ''),
          fields181: 'tovrin://tovrin::38::51:1',
        }));
      } else if (list === '11') {
        reply['list:11'] = configLists.appConfig['list:11'];
      } else {
        reply[`list:${list}`] = [];
      }
    }
    return reply;
  },
};
