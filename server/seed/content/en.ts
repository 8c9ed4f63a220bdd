import type { SeedContent } from '../types';

// English seed content. Stories 1001-1009 come from the three partner channels, three each;
// the rest are the newsroom's own.
export const content: SeedContent = {
  lang: 'en',

  categories: [
    { key: 'national', title: 'National', parent: 'News', showOnHome: true },
    { key: 'world', title: 'World', parent: 'News', showOnHome: true },
    { key: 'business', title: 'Business', parent: 'Money & Tech', showOnHome: true },
    { key: 'sports', title: 'Sports', parent: 'Life', showOnHome: true },
    { key: 'entertainment', title: 'Entertainment', parent: 'Life', showOnHome: true },
    { key: 'technology', title: 'Technology', parent: 'Money & Tech', showOnHome: true },
    { key: 'health', title: 'Health', parent: 'Life', showOnHome: true },
    { key: 'science', title: 'Science', parent: 'Money & Tech', showOnHome: false },
  ],

  partners: [
    { slug: 'metro-daily', name: 'Metro Daily', logo: 1 },
    { slug: 'pulse-tv', name: 'Pulse TV', logo: 2 },
    { slug: 'river-city-times', name: 'River City Times', logo: 3 },
  ],

  videoTypes: [
    { type: 'partner', title: 'Metro Daily', partnerSlug: 'metro-daily' },
    { type: 'partner', title: 'Pulse TV', partnerSlug: 'pulse-tv' },
    { type: 'partner', title: 'River City Times', partnerSlug: 'river-city-times' },
    { type: 'trending', title: 'Trending' },
  ],

  stories: [
    {
      id: 1001,
      headline: 'New metro link cuts Delhi’s airport commute to 25 minutes',
      description:
        'The 14-km extension opened to passengers on Sunday morning, linking three busy residential districts directly to the airport. Officials expect 1.2 lakh riders a day by March.',
      bodyHtml:
        '<p>A new 14-km metro extension in Delhi opened to passengers on Sunday morning, connecting three crowded residential districts in the south-west of the city directly to the airport. The first train left at 6 am with commuters, students and a handful of curious families on board.</p>' +
        '<p>Travel time from the districts to the terminal has fallen from over an hour by road to about <b>25 minutes</b>. Trains will run every six minutes at peak hours, and fares range from ₹20 to ₹60.</p>' +
        '<p>“I used to leave home at four in the morning for an early flight,” said Ritika Sharma, a software tester who rode the first train. Traders near the new stations hope for more footfall, though some residents worry about parking near the entrances.</p>' +
        '<p>The route map and timetable are on the <a href="https://example.org/delhi-metro-airport-link">operator’s project page</a>. Officials expect 1.2 lakh riders a day by March.</p>',
      publishedAt: '2026-12-20T08:15:00',
      durationSec: 64,
      category: 'national',
      source: 'Metro Daily',
      partner: 'metro-daily',
      clip: 'clip1',
      picture: 1,
    },
    {
      id: 1002,
      headline: 'Winter smog: doctors report 30% rise in breathing complaints in NCR',
      description:
        'Hospitals across the National Capital Region are seeing more patients with coughs and asthma attacks as air quality stays in the severe band. Doctors advise masks and indoor workouts.',
      bodyHtml:
        '<p>Hospitals across the National Capital Region report a sharp rise in patients with coughs, wheezing and asthma attacks as air quality remains in the <b>severe</b> band for a fifth straight day.</p>' +
        '<p>“Our outpatient clinic has seen about 30 per cent more breathing complaints than last week,” said Dr Anil Khurana, a lung specialist at a large hospital in Gurugram. Children and older people with heart or lung conditions are most at risk.</p>' +
        '<p>Doctors advise well-fitted N95 masks outdoors, keeping windows shut in the early morning when the smog is thickest, and moving workouts indoors. Parents are asked to watch for fast or noisy breathing in young children.</p>' +
        '<p>Hourly readings for every part of the city can be followed on the <a href="https://example.org/ncr-air-quality">air quality dashboard</a>.</p>',
      publishedAt: '2026-12-18T19:40:00',
      durationSec: 48,
      category: 'health',
      source: 'Metro Daily',
      partner: 'metro-daily',
      clip: 'clip2',
      picture: 2,
    },
    {
      id: 1003,
      headline: 'Chandni Chowk traders see buyers switch to UPI credit in wedding season',
      description:
        'Shopkeepers in Old Delhi’s busiest market say buyers are paying for wedding shopping with credit lines linked to UPI. Sales are up on last December.',
      bodyHtml:
        '<p>In the narrow lanes of Chandni Chowk, the wedding season rush has a new feature: buyers paying for lehengas, jewellery and sweets with <b>credit lines linked to UPI</b> rather than cash or cards.</p>' +
        '<p>“Almost half my customers scan and pay on credit now,” said Mohammed Faizan, who runs a third-generation saree shop. He says sales are up about 18 per cent on last December, helped by a busy calendar of wedding dates.</p>' +
        '<p>Bankers say the small credit lines, often ₹10,000 to ₹50,000, have made big purchases easier for young families. Consumer groups warn that buyers should watch the interest charges once the interest-free period ends.</p>' +
        '<p>A plain-language guide to how these credit lines work is available on <a href="https://example.org/upi-credit-explained">this explainer page</a>.</p>',
      publishedAt: '2026-12-15T11:05:00',
      durationSec: 75,
      category: 'business',
      source: 'Metro Daily',
      partner: 'metro-daily',
      clip: 'clip3',
      picture: 3,
    },
    {
      id: 1004,
      headline: 'Small-town drama ‘Monsoon Letters’ crosses ₹300 crore at the box office',
      description:
        'The low-budget film, shot in Kerala with a largely new cast, has become the surprise hit of 2026. Its director says word of mouth did what marketing could not.',
      bodyHtml:
        '<p>‘Monsoon Letters’, a quiet drama about a postman in a Kerala hill town, has crossed <b>₹300 crore</b> worldwide in its sixth week, making it the surprise hit of 2026.</p>' +
        '<p>The film was made for under ₹25 crore with a largely new cast. Its director, Sanjana Menon, told Pulse TV that the team had expected a modest run in a few cities. “Word of mouth did what no poster could,” she said.</p>' +
        '<p>Trade analysts say the film’s success shows that audiences will turn up for simple, well-told stories. Its Hindi, Tamil and Bengali dubbed versions are still adding screens across the country, and a streaming release is not expected before March.</p>' +
        '<p>Watch the full conversation with the cast on the <a href="https://example.org/monsoon-letters-interview">Pulse TV interview page</a>.</p>',
      publishedAt: '2026-12-21T21:30:00',
      durationSec: 90,
      category: 'entertainment',
      source: 'Pulse TV',
      partner: 'pulse-tv',
      clip: 'clip4',
      picture: 4,
    },
    {
      id: 1005,
      headline: 'Kabaddi league semi-final: Jaipur win by one point in a last-raid thriller',
      description:
        'A do-or-die raid in the final seconds sent Jaipur into the final. Their captain scored 14 raid points on the night.',
      bodyHtml:
        '<p>Jaipur reached the final of the kabaddi league on Friday night after a 38-37 win over Patna, settled by a <b>do-or-die raid</b> with four seconds left on the clock.</p>' +
        '<p>Captain Vikram Choudhary finished with 14 raid points, including the last touch that silenced a packed arena. “We practised that exact situation all week,” he told Pulse TV after the match.</p>' +
        '<p>Patna had led by five points at half-time, but a run of tackles from Jaipur’s corner defenders turned the game. Jaipur will meet the winner of Sunday’s second semi-final, between Pune and Bengaluru, in Tuesday’s final. Tickets for the final sold out within an hour of going on sale.</p>' +
        '<p>Full scores and the fixture list are on the <a href="https://example.org/kabaddi-semi-final">league scorecard page</a>.</p>',
      publishedAt: '2026-12-19T17:50:00',
      durationSec: 70,
      category: 'sports',
      source: 'Pulse TV',
      partner: 'pulse-tv',
      clip: 'clip5',
      picture: 5,
    },
    {
      id: 1006,
      headline: 'Hornbill Festival closes with record crowds and a rock night in Kohima',
      description:
        'Nagaland’s ten-day festival of music, food and crafts drew more visitors than ever this year. Hotel rooms in Kohima were booked out for the closing days.',
      bodyHtml:
        '<p>Nagaland’s Hornbill Festival ended on Thursday night with a rock concert that ran past midnight, closing ten days of music, dance, food and crafts at the heritage village near Kohima.</p>' +
        '<p>Organisers counted more than <b>3.5 lakh visitors</b>, the highest in the festival’s history, including a large rise in travellers from abroad. Hotel rooms and homestays in Kohima were booked out for the closing days.</p>' +
        '<p>“Every year more people come to listen, not just to take photos,” said Akumla Jamir, a guitarist whose band played on the final night. Local cooks said their stalls of smoked pork and bamboo shoot dishes sold out by evening. The state tourism department says it will add more shuttle buses from Dimapur next year.</p>' +
        '<p>Highlights and a photo gallery are on the <a href="https://example.org/hornbill-festival-2026">festival highlights page</a>.</p>',
      publishedAt: '2026-12-12T14:20:00',
      durationSec: 55,
      category: 'entertainment',
      source: 'Pulse TV',
      partner: 'pulse-tv',
      clip: 'clip6',
      picture: 6,
    },
    {
      id: 1007,
      headline: 'Storm Elin brings flooding and power cuts to northern Europe',
      description:
        'Hurricane-force gusts and heavy rain have cut power to more than 400,000 homes. Ferries and dozens of flights have been cancelled.',
      bodyHtml:
        '<p>Storm Elin swept across northern Europe overnight, bringing gusts of up to 140 km/h, heavy rain and coastal flooding to Denmark, southern Sweden and northern Germany.</p>' +
        '<p>Power companies said more than <b>400,000 homes</b> were without electricity early on Thursday. Ferries across the Baltic Sea were cancelled, and dozens of flights were grounded at Copenhagen and Hamburg.</p>' +
        '<p>Indian travellers in the region are advised to check with their airlines before leaving for the airport. Several Indian students in Denmark told River City Times that their universities had moved classes online for the day. Forecasters expect the winds to ease by Friday evening as the storm moves east towards the Baltic states.</p>' +
        '<p>The storm’s track and the latest warnings are on the <a href="https://example.org/storm-elin-tracker">weather service tracker</a>.</p>',
      publishedAt: '2026-12-17T06:45:00',
      durationSec: 60,
      category: 'world',
      source: 'River City Times',
      partner: 'river-city-times',
      clip: 'clip1',
      picture: 7,
    },
    {
      id: 1008,
      headline: 'Made-in-India smartphone chip enters mass production in Gujarat',
      description:
        'The first chips from a new plant near Ahmedabad will power budget phones from early 2027. The company says it can make 20 million chips a year at full capacity.',
      bodyHtml:
        '<p>A semiconductor plant near Ahmedabad has begun mass production of its first smartphone processor, a milestone in India’s push to make more of its own electronics.</p>' +
        '<p>The chip, built on a mature process, is aimed at <b>budget phones priced under ₹12,000</b>. The company says the plant can make 20 million chips a year at full capacity, and the first phones using it are expected in early 2027.</p>' +
        '<p>“This is not the most advanced chip in the world, and it doesn’t need to be,” said Prakash Venkatraman, the plant’s head of engineering. “Most phones sold in India are in this segment.” Industry groups say local testing and packaging units will follow.</p>' +
        '<p>Details of the chip are on the <a href="https://example.org/india-phone-chip">company’s product page</a>.</p>',
      publishedAt: '2026-12-14T10:10:00',
      durationSec: 80,
      category: 'technology',
      source: 'River City Times',
      partner: 'river-city-times',
      clip: 'clip2',
      picture: 8,
    },
    {
      id: 1009,
      headline: 'Indian astronomers find a fast-spinning pulsar hidden in a star cluster',
      description:
        'The pulsar spins more than 500 times a second and was spotted with a radio telescope near Pune. Scientists say it could help test theories of gravity.',
      bodyHtml:
        '<p>A team of Indian astronomers has discovered a <b>pulsar spinning more than 500 times a second</b> inside a dense star cluster, using a large radio telescope near Pune.</p>' +
        '<p>Pulsars are the collapsed cores of dead stars that sweep beams of radio waves across space like a lighthouse. This one sits in a tight orbit with a companion star, which makes it useful for testing theories of gravity.</p>' +
        '<p>“It took us eight months of checking to be sure the signal was real,” said Dr Kavita Rao, who led the study. The team now plans to search nearby clusters for more objects of this kind. Other observatories in Chile and Australia have been asked to confirm the finding with their own telescopes.</p>' +
        '<p>A summary of the study is on the <a href="https://example.org/pulsar-discovery">research team’s page</a>.</p>',
      publishedAt: '2026-12-09T16:35:00',
      durationSec: 95,
      category: 'science',
      source: 'River City Times',
      partner: 'river-city-times',
      clip: 'clip3',
      picture: 9,
    },
    {
      id: 1010,
      headline: 'Parliament passes bill for a nationwide disaster early-warning network',
      description:
        'The law sets up a single system to send flood, cyclone and heatwave alerts to every phone in an affected area. It passed both Houses on the last day of the winter session.',
      bodyHtml:
        '<p>Parliament has passed a bill to build a single <b>nationwide early-warning network</b> that will send flood, cyclone, landslide and heatwave alerts to every mobile phone in an affected area, in the local language.</p>' +
        '<p>The bill cleared both Houses on the last day of the winter session after a short debate. Members from coastal and hill states broadly welcomed it, while some asked for more money for district disaster teams.</p>' +
        '<p>Under the law, alerts must reach phones within minutes of a warning being issued, and telecom operators will have to carry them free of charge. Text and voice alerts will be available in all 22 scheduled languages. The first phase is to cover coastal districts by the 2027 monsoon.</p>' +
        '<p>A summary of the bill’s main clauses is on the <a href="https://example.org/early-warning-bill">legislative brief</a>.</p>',
      publishedAt: '2026-12-22T07:30:00',
      durationSec: 58,
      category: 'national',
      source: 'tavrelo Newsroom',
      clip: 'clip4',
      picture: 10,
    },
    {
      id: 1011,
      headline: 'Icelandic volcano erupts, flights across the North Atlantic rerouted',
      description:
        'A fissure eruption began near midnight on the Reykjanes peninsula. Airlines are rerouting transatlantic flights while the ash cloud is assessed.',
      bodyHtml:
        '<p>A volcano on Iceland’s Reykjanes peninsula began erupting shortly before midnight, sending lava fountains up to 100 metres into the air along a fissure about three kilometres long.</p>' +
        '<p>Nearby towns were evacuated as a precaution, and there are no reports of injuries. Airlines have begun <b>rerouting transatlantic flights</b> while experts check how much ash is reaching higher altitudes.</p>' +
        '<p>Flights between India and North America that cross the region may take longer routes. Passengers are advised to check their flight status before leaving home. This story will be updated as more details come in. Iceland’s main international airport remains open for now, and officials say the lava is flowing away from inhabited areas.</p>' +
        '<p>Live updates from the civil protection agency are on the <a href="https://example.org/iceland-eruption-updates">emergency updates page</a>.</p>',
      publishedAt: '2026-12-22T00:25:00',
      durationSec: 40,
      category: 'world',
      source: 'tavrelo Newsroom',
      clip: 'clip5',
      picture: 11,
    },
    {
      id: 1012,
      headline: 'Sensex crosses 95,000 for the first time as foreign investors return',
      description:
        'India’s benchmark index hit a record in Monday’s trade, led by banks and IT companies. Foreign investors have bought shares for eight straight sessions.',
      bodyHtml:
        '<p>The Sensex crossed the <b>95,000 mark</b> for the first time on Monday, rising more than 900 points by midday as banks and IT companies led a broad rally.</p>' +
        '<p>Foreign investors have now bought Indian shares for eight straight sessions, helped by easing global interest rates and strong car and cement sales. The rupee also firmed against the dollar.</p>' +
        '<p>“The market is pricing in a good 2027 for company earnings,” said Neha Kapadia, a fund manager in Mumbai. She warned that small-company shares look expensive and that investors should not chase the rally. The broader Nifty index also touched a record, and mid-cap shares were up about one per cent in the morning session.</p>' +
        '<p>Live index levels are on the <a href="https://example.org/markets-live">markets tracker</a>.</p>',
      publishedAt: '2026-12-21T12:40:00',
      durationSec: 66,
      category: 'business',
      source: 'tavrelo Business Desk',
      clip: 'clip6',
      picture: 12,
    },
    {
      id: 1013,
      headline: 'India chase down 312 to beat South Africa and level the ODI series',
      description:
        'A century from young opener Arjun Malhotra set up a six-wicket win in Durban. The three-match series now goes to a decider on Wednesday.',
      bodyHtml:
        '<p>India chased down 312 with eight balls to spare in Durban on Sunday to beat South Africa by <b>six wickets</b> and level the three-match ODI series at 1-1.</p>' +
        '<p>Opener Arjun Malhotra, playing only his fifth ODI, made 128 off 117 balls. He shared a stand of 164 for the third wicket before the middle order finished the job under lights.</p>' +
        '<p>“I just wanted to bat through and leave the finish to the others,” Malhotra said. South Africa’s bowlers struggled with dew in the second innings, and their captain admitted the side were 20 runs short. India’s spinners had earlier taken five wickets between them in the middle overs.</p>' +
        '<p>The full scorecard is on the <a href="https://example.org/ind-sa-odi-2">match centre</a>. The decider is on Wednesday in Cape Town.</p>',
      publishedAt: '2026-12-20T22:05:00',
      durationSec: 85,
      category: 'sports',
      source: 'tavrelo Sports Desk',
      clip: 'clip1',
      picture: 13,
    },
    {
      id: 1014,
      headline: 'Bengaluru startup launches AI tutor that speaks 12 Indian languages',
      description:
        'The app lets school students ask questions by voice in their own language. It will be free for government schools in three states from January.',
      bodyHtml:
        '<p>A Bengaluru startup has launched an AI tutor app that answers school students’ questions by voice in <b>12 Indian languages</b>, from Kannada and Marathi to Odia and Assamese.</p>' +
        '<p>Students can photograph a maths problem or ask about a science lesson, and the app explains it step by step. It follows the state board syllabus and works on low-cost phones with a patchy connection. Answers can also be downloaded for use offline.</p>' +
        '<p>“Children ask better questions when they can ask in the language they think in,” said co-founder Deepa Nair. The app will be free for government schools in Karnataka, Odisha and Assam from January under pilot agreements.</p>' +
        '<p>Teachers can sign up for the pilot on the <a href="https://example.org/ai-tutor-pilot">startup’s schools page</a>.</p>',
      publishedAt: '2026-12-19T09:55:00',
      durationSec: 72,
      category: 'technology',
      source: 'tavrelo Tech Desk',
      clip: 'clip2',
      picture: 14,
    },
    {
      id: 1015,
      headline: 'Free cervical cancer vaccine drive for girls begins in 12 states',
      description:
        'Girls aged 9 to 14 can get the HPV vaccine at school or at health centres. The health ministry aims to reach 80 lakh girls by March.',
      bodyHtml:
        '<p>A free vaccination drive against cervical cancer began in 12 states this week, offering the HPV vaccine to <b>girls aged 9 to 14</b> at schools and primary health centres.</p>' +
        '<p>Cervical cancer is one of the most common cancers among Indian women, and doctors say the vaccine prevents most cases when it is given before the teenage years. A single dose is being used, in line with recent global guidance.</p>' +
        '<p>“Parents’ main question is about safety, and this vaccine has a long safety record,” said Dr Shalini Verma, a gynaecologist in Lucknow. The health ministry aims to reach 80 lakh girls by March, and more states will join the drive next year. Consent forms are being sent home through schools.</p>' +
        '<p>Parents can find the nearest vaccination centre with the <a href="https://example.org/hpv-vaccine-centres">centre finder</a>.</p>',
      publishedAt: '2026-12-18T08:20:00',
      durationSec: 50,
      category: 'health',
      source: 'tavrelo Health Desk',
      clip: 'clip3',
      picture: 15,
    },
    {
      id: 1016,
      headline: 'Kolkata film festival opens with a restored Bengali classic',
      description:
        'A newly restored 1960s Bengali film opened the city’s annual film festival. More than 180 films from 45 countries will be shown over eight days.',
      bodyHtml:
        '<p>Kolkata’s annual film festival opened on Wednesday evening with a newly restored print of a 1960s Bengali classic, shown to a full house at the main festival venue.</p>' +
        '<p>The restoration took two years and was done frame by frame from a damaged negative. Many in the audience had first seen the film as children. “It looked more beautiful than I remembered,” said retired teacher Anjali Ghosh.</p>' +
        '<p>More than <b>180 films from 45 countries</b> will be shown over eight days, with a special section on South Asian cinema and a new award for first-time directors. Student passes are available at half price, and several screenings will be followed by talks with the filmmakers.</p>' +
        '<p>The schedule and ticket details are on the <a href="https://example.org/kolkata-film-festival">festival programme page</a>.</p>',
      publishedAt: '2026-12-16T20:15:00',
      durationSec: 62,
      category: 'entertainment',
      source: 'tavrelo Entertainment Desk',
      clip: 'clip4',
      picture: 16,
    },
    {
      id: 1017,
      headline: 'Dense fog disrupts over 200 flights and 90 trains in north India',
      description:
        'Visibility fell to zero at several airports in Delhi, Punjab and Uttar Pradesh. Passengers are asked to check schedules before travelling.',
      bodyHtml:
        '<p>Thick fog covered much of north India for a second day, disrupting more than <b>200 flights</b> and about 90 trains across Delhi, Punjab, Haryana and Uttar Pradesh.</p>' +
        '<p>Visibility fell to zero at several airports in the early hours, and some flights were diverted to Jaipur and Ahmedabad. Long-distance trains bound for Delhi ran up to ten hours late.</p>' +
        '<p>Weather officials expect dense fog for at least three more mornings. Airlines have asked passengers to check flight status before leaving for the airport, and the railways have set up extra help desks at major stations. Drivers on highways are advised to use fog lamps, keep a safe distance and keep their speed down.</p>' +
        '<p>Live train running status is on the <a href="https://example.org/train-status">rail enquiry page</a>.</p>',
      publishedAt: '2026-12-13T18:30:00',
      durationSec: 45,
      category: 'national',
      source: 'tavrelo Newsroom',
      clip: 'clip5',
      picture: 17,
    },
    {
      id: 1018,
      headline: 'Nations agree the first text of a global treaty to cut plastic pollution',
      description:
        'After two weeks of talks in Geneva, negotiators agreed a draft text on limiting plastic waste. Countries must now sign and ratify it.',
      bodyHtml:
        '<p>Negotiators from more than 170 countries agreed early on Friday on the first text of a global treaty to cut plastic pollution, after two weeks of tense talks in Geneva.</p>' +
        '<p>The draft sets targets to reduce single-use plastics, requires clearer labelling and creates a fund to help poorer countries manage waste. It stops short of a hard cap on plastic production, which many island nations had wanted.</p>' +
        '<p>India’s delegation said the text balanced environmental goals with the needs of developing economies. Environmental groups called it <i>a start, not a finish</i>, and said the real test will be how quickly countries act. The treaty will come into force once 60 countries have ratified it, which could take two years or more.</p>' +
        '<p>The full draft is published on the <a href="https://example.org/plastics-treaty-text">treaty negotiations site</a>.</p>',
      publishedAt: '2026-12-11T07:05:00',
      durationSec: 78,
      category: 'world',
      source: 'tavrelo Newsroom',
      clip: 'clip6',
      picture: 18,
    },
    {
      id: 1019,
      headline: 'Electric two-wheeler sales hit a record 2.1 lakh in November',
      description:
        'Festive demand and cheaper batteries pushed sales of electric scooters and motorcycles to a new high. Smaller towns now account for more than half of buyers.',
      bodyHtml:
        '<p>Sales of electric scooters and motorcycles reached a record <b>2.1 lakh units</b> in November, industry figures released on Thursday show, up 34 per cent from a year earlier.</p>' +
        '<p>Makers credit festive demand, cheaper battery packs and more charging points. For the first time, more than half of buyers came from towns outside the big metros, led by Maharashtra, Karnataka and Rajasthan.</p>' +
        '<p>“Running costs are what sell these scooters in small towns,” said Rahul Deshmukh, a dealer in Nashik. Analysts expect electric models to make up about one in eight two-wheelers sold in 2027. Dealers say waiting periods for some popular models have stretched to six weeks in several cities.</p>' +
        '<p>The monthly sales table is on the <a href="https://example.org/ev-sales-november">industry data page</a>.</p>',
      publishedAt: '2026-12-10T15:45:00',
      durationSec: 68,
      category: 'business',
      source: 'tavrelo Business Desk',
      clip: 'clip1',
      picture: 19,
    },
    {
      id: 1020,
      headline: 'Teenage shooter wins India’s first gold at the World Cup final',
      description:
        'Seventeen-year-old Ishita Rawat won the women’s 10m air pistol gold in Doha. She beat a two-time Olympic medallist with her final shot.',
      bodyHtml:
        '<p>Seventeen-year-old Ishita Rawat won the women’s 10m air pistol gold at the shooting World Cup final in Doha on Tuesday, India’s first gold of the event.</p>' +
        '<p>Rawat was level with the leader, a two-time Olympic medallist, going into the last shot and scored a 10.7 to win by <b>0.4 points</b>. She only made the senior team this year after winning the national junior title.</p>' +
        '<p>“I didn’t look at the scoreboard at all,” she said. “I just told myself to breathe.” Her coach said she trains four hours a day at a range near her home in Dehradun. The result also lifts her into the world’s top ten for the first time.</p>' +
        '<p>Results from the final are on the <a href="https://example.org/shooting-world-cup-final">event results page</a>.</p>',
      publishedAt: '2026-12-08T19:10:00',
      durationSec: 55,
      category: 'sports',
      source: 'tavrelo Sports Desk',
      clip: 'clip2',
      picture: 20,
    },
    {
      id: 1021,
      headline: 'Apps must delete your data within 30 days of a request under new rules',
      description:
        'Under new data protection rules, apps and websites must delete personal data within 30 days of a request. Companies have until June to comply.',
      bodyHtml:
        '<p>Apps and websites operating in India must delete a user’s personal data within <b>30 days</b> of a request under new data protection rules notified on Monday. Companies have until June to comply.</p>' +
        '<p>The rules also require firms to tell users, in plain language and in their chosen Indian language, what data they collect and why. Children’s data cannot be used for targeted advertising.</p>' +
        '<p>Privacy experts welcomed the deadline but said enforcement will matter. “A rule is only as good as the complaint system behind it,” said Aditi Sen, a technology lawyer in Delhi. Small businesses have asked for simpler forms. A new data protection board will hear complaints and can impose heavy fines on firms that ignore requests.</p>' +
        '<p>The text of the rules is on the <a href="https://example.org/data-protection-rules">official notification page</a>.</p>',
      publishedAt: '2026-12-07T11:35:00',
      durationSec: 64,
      category: 'technology',
      source: 'tavrelo Tech Desk',
      clip: 'clip3',
      picture: 21,
    },
    {
      id: 1022,
      headline: 'Ten-minute walks after meals help control blood sugar, study finds',
      description:
        'An Indian study of 1,200 adults found that short walks after dinner lowered blood sugar levels. Researchers say the habit is easy to start.',
      bodyHtml:
        '<p>A short walk of just ten minutes after each meal can noticeably lower blood sugar, according to a study of <b>1,200 adults</b> in Chennai, Hyderabad and Pune.</p>' +
        '<p>Volunteers who walked after dinner for 12 weeks had lower sugar readings the next morning than those who walked at other times of day. The effect was strongest in people with pre-diabetes.</p>' +
        '<p>“You don’t need a gym,” said Dr Ramesh Krishnan, who led the study. “A walk around the building after dinner is enough to make a difference.” He added that people on diabetes medicine should not change their doses without a doctor’s advice. The team now plans a larger study in rural districts.</p>' +
        '<p>A summary of the study is on the <a href="https://example.org/walking-blood-sugar-study">research institute’s site</a>.</p>',
      publishedAt: '2026-12-06T09:00:00',
      durationSec: 46,
      category: 'health',
      source: 'tavrelo Health Desk',
      clip: 'clip4',
      picture: 22,
    },
    {
      id: 1023,
      headline: 'Reusable rocket stage lands upright in India’s first recovery test',
      description:
        'The test stage rose to 5 km over Sriharikota and landed on a pad minutes later. Scientists say reusable rockets could cut launch costs sharply.',
      bodyHtml:
        '<p>India’s space agency has landed a rocket stage upright after a short test flight from Sriharikota, the first step towards rockets that can be flown again and again.</p>' +
        '<p>The test stage rose to about <b>5 km</b>, cut its engine, and then relit it to slow down and land on a pad near the launch site. The whole flight lasted under four minutes.</p>' +
        '<p>“Landing was the hardest part, and it worked on the first try,” said project director S. Lakshmi. Scientists say reusing the first stage could cut the cost of putting satellites in orbit by more than half. Higher flights are planned for 2027, with a landing at sea to follow.</p>' +
        '<p>Video of the test is on the <a href="https://example.org/reusable-rocket-test">agency’s mission page</a>.</p>',
      publishedAt: '2026-12-05T13:25:00',
      durationSec: 110,
      category: 'science',
      source: 'tavrelo Tech Desk',
      clip: 'clip5',
      picture: 23,
    },
    {
      id: 1024,
      headline: 'Chennai opens relief shelters as heavy rain floods low-lying areas',
      description:
        'Northeast monsoon rain has flooded streets in several parts of Chennai. Schools are closed and relief camps are open.',
      bodyHtml:
        '<p>Heavy northeast monsoon rain has flooded streets and homes in low-lying parts of Chennai, with some areas recording more than <b>200 mm</b> of rain in 24 hours.</p>' +
        '<p>The city has opened 160 relief shelters, and schools and colleges are closed for two days. Suburban trains are running on a reduced timetable, and several subways have been shut to traffic.</p>' +
        '<p>Volunteers in boats helped older residents leave flooded houses in the south of the city. “The water came up to our knees inside the house in an hour,” said Selvi Murugan, a fish seller who moved to a shelter with her family. More rain is forecast for the next two days, and fishermen have been told not to go out to sea.</p>' +
        '<p>The list of shelters and helpline numbers is on the <a href="https://example.org/chennai-rain-help">city’s rain help page</a>.</p>',
      publishedAt: '2026-12-04T10:50:00',
      durationSec: 52,
      category: 'national',
      source: 'tavrelo Newsroom',
      clip: 'clip6',
      picture: 24,
    },
    {
      id: 1025,
      headline: 'Magnitude 6.8 earthquake strikes off Japan’s coast; small tsunami reported',
      description:
        'The quake struck off the northeast coast on Thursday morning. A tsunami of about 40 cm reached the shore, with no early reports of major damage.',
      bodyHtml:
        '<p>A magnitude 6.8 earthquake struck off Japan’s northeast coast on Thursday morning, local time, shaking buildings in several cities and triggering a tsunami advisory.</p>' +
        '<p>A tsunami of about <b>40 cm</b> reached parts of the coast. High-speed trains were halted for checks, and there are no early reports of serious damage or injuries. The advisory was lifted two hours later.</p>' +
        '<p>India’s embassy in Tokyo said it was in touch with Indian residents in the affected region and had set up a helpline. Japan’s weather agency warned that strong aftershocks are possible over the coming week. Airlines said flights to and from the region’s main airport were running with short delays after runway checks.</p>' +
        '<p>Aftershock information is on the <a href="https://example.org/japan-quake-updates">earthquake updates page</a>.</p>',
      publishedAt: '2026-12-03T06:15:00',
      durationSec: 44,
      category: 'world',
      source: 'tavrelo Newsroom',
      clip: 'clip1',
      picture: 25,
    },
    {
      id: 1026,
      headline: 'GST collections rise 11% in November on festive spending',
      description:
        'Tax collections reached a record for the month of November, helped by festival sales. States in the south and west led the growth.',
      bodyHtml:
        '<p>India’s goods and services tax collections rose <b>11 per cent</b> in November from a year earlier, a record for the month, as festival shopping lifted sales of cars, electronics and clothes.</p>' +
        '<p>Collections from domestic transactions grew faster than those from imports. Maharashtra, Karnataka, Tamil Nadu and Gujarat led the growth, while several smaller states also posted double-digit gains.</p>' +
        '<p>Economists said the numbers point to steady consumer demand heading into 2027, even as export orders slowed. “Spending in smaller towns is doing a lot of the work,” said Sameer Joshi, an economist at a Mumbai brokerage. He expects collections to stay strong through the year-end holiday season as travel, hotel and restaurant bills rise.</p>' +
        '<p>State-wise figures are on the <a href="https://example.org/gst-november">tax data page</a>.</p>',
      publishedAt: '2026-12-02T16:05:00',
      durationSec: 74,
      category: 'business',
      source: 'tavrelo Business Desk',
      clip: 'clip2',
      picture: 26,
    },
    {
      id: 1027,
      headline: 'Kochi club top the football league after a last-minute winner',
      description:
        'A 90th-minute header gave the home side a 2-1 win in front of 35,000 fans. They lead the table by two points at the halfway mark.',
      bodyHtml:
        '<p>A header in the 90th minute gave Kochi’s football club a 2-1 win over Goa on Tuesday evening and sent them to the <b>top of the league table</b> at the halfway mark of the season.</p>' +
        '<p>Midfielder Nikhil Thomas rose highest at a corner to score the winner, sparking wild celebrations among 35,000 fans in yellow. Goa had equalised only ten minutes earlier.</p>' +
        '<p>“This crowd pushes us in the last minutes,” the club’s coach said after the match. Kochi lead by two points and play Mumbai away next week, before a home game against Bengaluru on New Year’s Eve. Tickets for that match are already nearly sold out, the club said.</p>' +
        '<p>Highlights and the league table are on the <a href="https://example.org/football-league-table">league website</a>.</p>',
      publishedAt: '2026-12-01T22:40:00',
      durationSec: 82,
      category: 'sports',
      source: 'tavrelo Sports Desk',
      clip: 'clip3',
      picture: 27,
    },
    {
      id: 1028,
      headline: 'Satellite internet reaches remote Himalayan villages in Uttarakhand',
      description:
        'Forty villages with no mobile signal now have internet through small satellite dishes. Schools and health centres were the first to be connected.',
      bodyHtml:
        '<p>Forty villages in the upper reaches of Uttarakhand, many with no mobile signal at all, now have internet access through small satellite dishes installed under a state pilot.</p>' +
        '<p>Schools, primary health centres and village council offices were connected first. Speeds of around <b>50 Mbps</b> mean teachers can stream lessons and doctors in Dehradun can hold video consultations with patients.</p>' +
        '<p>“Earlier we walked two hours up to a ridge to make a phone call,” said Gopal Singh Negi, a village head in Pithoragarh district. The state plans to connect 300 more villages by the end of 2027, though the monthly cost remains a concern. Officials say they are talking to providers about a lower rate for schools.</p>' +
        '<p>The list of connected villages is on the <a href="https://example.org/satellite-internet-pilot">state pilot page</a>.</p>',
      publishedAt: '2026-11-29T14:55:00',
      durationSec: 58,
      category: 'technology',
      source: 'tavrelo Tech Desk',
      clip: 'clip4',
      picture: 28,
    },
    {
      id: 1029,
      headline: 'Millet meals in school lunches improve children’s iron levels, study finds',
      description:
        'Children who ate millet-based midday meals for a year had fewer cases of anaemia. Two more states plan to adopt the menu.',
      bodyHtml:
        '<p>Adding millets such as ragi and bajra to school midday meals for a year cut anaemia among children by nearly <b>a fifth</b>, a study in 60 schools in Karnataka and Rajasthan has found.</p>' +
        '<p>Children who ate millet-based meals had higher iron levels and grew slightly taller than those on the usual rice-and-dal menu. Teachers also reported fewer absences due to illness.</p>' +
        '<p>“Millets are local, cheap, and children like the taste when they are cooked well,” said nutritionist Dr Farida Qureshi, one of the authors. Two more states plan to add millet dishes to school menus from the next academic year. The researchers say cooks were trained to make ragi dosa and bajra khichdi that children would actually eat.</p>' +
        '<p>The full findings are on the <a href="https://example.org/millet-school-meals">study page</a>.</p>',
      publishedAt: '2026-11-27T08:40:00',
      durationSec: 54,
      category: 'health',
      source: 'tavrelo Health Desk',
      clip: 'clip5',
      picture: 29,
    },
    {
      id: 1030,
      headline: 'Shillong indie band tops streaming charts with a Khasi-English song',
      description:
        'The four-piece band’s bilingual single has been streamed more than 50 million times in a month. They begin a ten-city tour in January.',
      bodyHtml:
        '<p>A four-piece indie band from Shillong has reached the top of India’s streaming charts with a song sung half in Khasi and half in English, a first for music from the northeast.</p>' +
        '<p>The single, about a grandmother’s kitchen on a rainy evening, has been streamed more than <b>50 million times</b> in a month. Fans have shared their own covers in Hindi, Tamil and Bengali online.</p>' +
        '<p>“We wrote it in the language we speak at home and never imagined it would travel this far,” said lead singer Ibanri Lyngdoh. The band begins a ten-city tour in January, starting in Guwahati. Tickets for the Mumbai and Bengaluru shows sold out in minutes, and a second date has been added in Kolkata.</p>' +
        '<p>Tour dates are on the <a href="https://example.org/shillong-band-tour">band’s tour page</a>.</p>',
      publishedAt: '2026-11-24T19:20:00',
      durationSec: 88,
      category: 'entertainment',
      source: 'tavrelo Entertainment Desk',
      clip: 'clip6',
      picture: 30,
    },
  ],

  playlists: [
    {
      key: 'morning-brief',
      playlistTitle: 'Morning Brief',
      title: 'Six stories to start your day',
      category: 'national',
      storyIds: [1010, 1011, 1012, 1013, 1015, 1024],
    },
    {
      key: 'business-wrap',
      playlistTitle: 'Business Wrap',
      title: 'Markets, money and tech',
      category: 'business',
      storyIds: [1012, 1003, 1019, 1026, 1014],
    },
    {
      key: 'sports-roundup',
      playlistTitle: 'Sports Roundup',
      title: 'Wins, records and thrillers',
      category: 'sports',
      storyIds: [1013, 1005, 1020, 1027],
    },
    {
      key: 'tech-today',
      playlistTitle: 'Tech Today',
      title: 'Chips, rockets and apps',
      category: 'technology',
      storyIds: [1008, 1021, 1023, 1028],
    },
    {
      key: 'metro-daily-best',
      playlistTitle: 'Best of Metro Daily',
      title: 'Metro Daily',
      category: 'national',
      partner: 'metro-daily',
      storyIds: [1001, 1002, 1003],
    },
    {
      key: 'pulse-tv-picks',
      playlistTitle: 'Pulse TV Picks',
      title: 'Pulse TV',
      category: 'entertainment',
      partner: 'pulse-tv',
      storyIds: [1004, 1005, 1006],
    },
  ],

  homeRows: [
    { kind: 'playlist', playlist: 'morning-brief' },
    {
      kind: 'carousel',
      title: 'Partner channels',
      cards: [
        { kind: 'partner', partner: 'metro-daily', title: 'Metro Daily', picture: 1 },
        { kind: 'partner', partner: 'pulse-tv', title: 'Pulse TV', picture: 4 },
        { kind: 'partner', partner: 'river-city-times', title: 'River City Times', picture: 7 },
        { kind: 'topic', title: 'Winter weather', picture: 17, storyIds: [1017, 1002, 1024, 1007] },
        { kind: 'topic', title: 'Science wonders', picture: 9, storyIds: [1009, 1023, 1008] },
      ],
    },
    { kind: 'playlist', playlist: 'business-wrap' },
    { kind: 'widget', widgetType: 'sports', path: '/widgets/sports' },
    {
      kind: 'carousel',
      title: 'Topics for you',
      cards: [
        { kind: 'topic', title: 'Game on', picture: 13, storyIds: [1013, 1020, 1027, 1005] },
        { kind: 'topic', title: 'Money matters', picture: 12, storyIds: [1012, 1019, 1026, 1003] },
        { kind: 'topic', title: 'Health check', picture: 15, storyIds: [1015, 1022, 1029, 1002] },
        {
          kind: 'topic',
          title: 'Screen and stage',
          picture: 16,
          storyIds: [1004, 1016, 1030, 1006],
        },
      ],
    },
    { kind: 'playlist', playlist: 'sports-roundup' },
    { kind: 'widget', widgetType: 'weather', path: '/widgets/weather' },
    { kind: 'unknown', uiType: 'pollView' },
    { kind: 'playlist', playlist: 'tech-today' },
    { kind: 'playlist', playlist: 'metro-daily-best' },
    { kind: 'playlist', playlist: 'pulse-tv-picks' },
  ],

  trending: [
    { title: 'Fog alert', storyIds: [1017, 1002] },
    { title: 'Sensex at 95K', storyIds: [1012, 1026, 1019] },
    { title: 'Big wins in sport', storyIds: [1013, 1020, 1005, 1027] },
    { title: 'Space and chips', storyIds: [1023, 1009, 1008] },
    { title: 'Wild weather', storyIds: [1011, 1007, 1025, 1024] },
    { title: 'Box office', storyIds: [1004, 1016, 1030] },
  ],

  notifications: [
    {
      id: 1101,
      kind: 'video',
      headerTitle: 'Football',
      text: 'A last-minute header sends Kochi to the top of the league table.',
      storyId: 1027,
      picture: 27,
      createdAt: '2026-12-01T23:05:00',
    },
    {
      id: 1102,
      kind: 'video',
      headerTitle: 'Business',
      text: 'GST collections hit a November record on festive spending.',
      storyId: 1026,
      picture: 26,
      createdAt: '2026-12-02T17:00:00',
    },
    {
      id: 1103,
      kind: 'breaking',
      headerTitle: 'Breaking news',
      text: 'A magnitude 6.8 earthquake has struck off Japan’s northeast coast.',
      storyId: 1025,
      picture: 25,
      createdAt: '2026-12-03T07:30:00',
    },
    {
      id: 1104,
      kind: 'video',
      headerTitle: 'Chennai rain',
      text: 'Relief shelters open as heavy rain floods low-lying parts of Chennai.',
      storyId: 1024,
      picture: 24,
      createdAt: '2026-12-04T11:15:00',
    },
    {
      id: 1105,
      kind: 'video',
      headerTitle: 'Science',
      text: 'India’s reusable rocket stage lands upright on its first test.',
      storyId: 1023,
      picture: 23,
      createdAt: '2026-12-05T14:00:00',
    },
    {
      id: 1106,
      kind: 'video',
      headerTitle: 'Health',
      text: 'A ten-minute walk after meals can lower blood sugar, a new study finds.',
      storyId: 1022,
      picture: 22,
      createdAt: '2026-12-06T09:45:00',
    },
    {
      id: 1107,
      kind: 'video',
      headerTitle: 'Your data',
      text: 'Apps must now delete your personal data within 30 days of a request.',
      storyId: 1021,
      picture: 21,
      createdAt: '2026-12-07T12:05:00',
    },
    {
      id: 1108,
      kind: 'breaking',
      headerTitle: 'Breaking news',
      text: 'Teenager Ishita Rawat wins India’s first gold at the shooting World Cup final.',
      storyId: 1020,
      picture: 20,
      createdAt: '2026-12-08T19:45:00',
    },
    {
      id: 1109,
      kind: 'video',
      headerTitle: 'Space',
      text: 'Indian astronomers find a pulsar spinning more than 500 times a second.',
      storyId: 1009,
      picture: 9,
      createdAt: '2026-12-09T17:20:00',
    },
    {
      id: 1110,
      kind: 'video',
      headerTitle: 'On the road',
      text: 'Electric scooter sales hit a record 2.1 lakh in November.',
      storyId: 1019,
      picture: 19,
      createdAt: '2026-12-10T16:30:00',
    },
    {
      id: 1111,
      kind: 'video',
      headerTitle: 'World',
      text: 'Nations agree the first text of a global treaty on plastic pollution.',
      storyId: 1018,
      picture: 18,
      createdAt: '2026-12-11T08:00:00',
    },
    {
      id: 1112,
      kind: 'video',
      headerTitle: 'Festivals',
      text: 'The Hornbill Festival closes with record crowds in Kohima.',
      storyId: 1006,
      picture: 6,
      createdAt: '2026-12-12T15:00:00',
    },
    {
      id: 1113,
      kind: 'breaking',
      headerTitle: 'Breaking news',
      text: 'Dense fog has disrupted more than 200 flights and 90 trains in north India.',
      storyId: 1017,
      picture: 17,
      createdAt: '2026-12-13T19:00:00',
    },
    {
      id: 1114,
      kind: 'playlist',
      headerTitle: 'Tech Today',
      text: 'Chips, rockets and apps: this week’s tech stories in one playlist.',
      playlist: 'tech-today',
      picture: 8,
      createdAt: '2026-12-14T18:00:00',
    },
    {
      id: 1115,
      kind: 'video',
      headerTitle: 'Money',
      text: 'Chandni Chowk shoppers are paying with UPI credit this wedding season.',
      storyId: 1003,
      picture: 3,
      createdAt: '2026-12-15T11:45:00',
    },
    {
      id: 1116,
      kind: 'video',
      headerTitle: 'Cinema',
      text: 'Kolkata’s film festival opens with a restored Bengali classic.',
      storyId: 1016,
      picture: 16,
      createdAt: '2026-12-16T20:50:00',
    },
    {
      id: 1117,
      kind: 'breaking',
      headerTitle: 'Breaking news',
      text: 'Storm Elin has cut power to more than 400,000 homes in northern Europe.',
      storyId: 1007,
      picture: 7,
      createdAt: '2026-12-17T07:20:00',
    },
    {
      id: 1118,
      kind: 'video',
      headerTitle: 'Health',
      text: 'A free HPV vaccine drive for girls begins in 12 states.',
      storyId: 1015,
      picture: 15,
      createdAt: '2026-12-18T09:00:00',
    },
    {
      id: 1119,
      kind: 'video',
      headerTitle: 'Startups',
      text: 'A Bengaluru startup’s AI tutor now answers students in 12 Indian languages.',
      storyId: 1014,
      picture: 14,
      createdAt: '2026-12-19T10:30:00',
    },
    {
      id: 1120,
      kind: 'video',
      headerTitle: 'Kabaddi',
      text: 'Jaipur win a one-point thriller to reach the kabaddi league final.',
      storyId: 1005,
      picture: 5,
      createdAt: '2026-12-19T18:30:00',
    },
    {
      id: 1121,
      kind: 'video',
      headerTitle: 'Delhi',
      text: 'A new metro link cuts Delhi’s airport commute to 25 minutes.',
      storyId: 1001,
      picture: 1,
      createdAt: '2026-12-20T08:45:00',
    },
    {
      id: 1122,
      kind: 'playlist',
      headerTitle: 'Sports Roundup',
      text: 'Catch up on the week’s biggest sporting moments in one playlist.',
      playlist: 'sports-roundup',
      picture: 13,
      createdAt: '2026-12-21T08:00:00',
    },
    {
      id: 1123,
      kind: 'breaking',
      headerTitle: 'Breaking news',
      text: 'The Sensex has crossed 95,000 for the first time.',
      storyId: 1012,
      picture: 12,
      createdAt: '2026-12-21T13:10:00',
    },
    {
      id: 1124,
      kind: 'playlist',
      headerTitle: 'Business Wrap',
      text: 'Your round-up of markets, money and tech is ready to watch.',
      playlist: 'business-wrap',
      picture: 3,
      createdAt: '2026-12-21T19:00:00',
    },
    {
      id: 1125,
      kind: 'playlist',
      headerTitle: 'Morning Brief',
      text: 'Your morning brief is ready: six stories to start the day.',
      playlist: 'morning-brief',
      picture: 10,
      createdAt: '2026-12-22T08:00:00',
    },
    {
      id: 1126,
      kind: 'breaking',
      headerTitle: 'Breaking news',
      text: 'A volcano has erupted in Iceland, and transatlantic flights are being rerouted.',
      storyId: 1011,
      noStream: true,
      picture: 11,
      createdAt: '2026-12-22T09:15:00',
    },
  ],

  personalisation: {
    broadCategories: [
      { id: 1, name: 'Politics', picture: 1 },
      { id: 2, name: 'Business', picture: 2 },
      { id: 3, name: 'Sports', picture: 3 },
      { id: 4, name: 'Entertainment', picture: 4 },
      { id: 5, name: 'Technology', picture: 5 },
      { id: 6, name: 'Lifestyle', picture: 6 },
    ],
    regions: [
      { stateId: 1, name: 'Delhi' },
      { stateId: 2, name: 'Maharashtra' },
      { stateId: 3, name: 'West Bengal' },
      { stateId: 4, name: 'Uttar Pradesh' },
      { stateId: 5, name: 'Karnataka' },
      { stateId: 6, name: 'Tamil Nadu' },
      { stateId: 7, name: 'Gujarat' },
      { stateId: 8, name: 'Rajasthan' },
      { stateId: 9, name: 'Bihar' },
      { stateId: 10, name: 'Kerala' },
      { stateId: 11, name: 'Punjab' },
      { stateId: 12, name: 'Telangana' },
    ],
    topics: [
      { id: 101, name: 'Cricket', picture: 7 },
      { id: 102, name: 'Startups', picture: 8 },
      { id: 103, name: 'Climate', picture: 9 },
      { id: 104, name: 'Bollywood', picture: 10 },
      { id: 105, name: 'Space', picture: 11 },
      { id: 106, name: 'Elections', picture: 12 },
      { id: 107, name: 'Markets', picture: 13 },
      { id: 108, name: 'Health', picture: 14 },
      { id: 109, name: 'Education', picture: 15 },
      { id: 110, name: 'Travel', picture: 16 },
      { id: 111, name: 'Food', picture: 17 },
      { id: 112, name: 'Gadgets', picture: 18 },
    ],
    styles: [
      { value: 'Yes', label: 'Masala: light and lively' },
      { value: 'No', label: 'Straight news only' },
    ],
    durations: ['5', '10', '15'],
  },

  live: {
    headline: 'tavrelo News Live',
    description:
      'Rolling coverage of the day’s top stories from India and around the world, with live updates from our reporters.',
    picture: 30,
  },
};
