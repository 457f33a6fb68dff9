import { addDays, dayNumber, isoDay } from '../format/dates';
import { cdata, escapeHtml } from '../format/html';
import { SITE } from '../http/site';
import { FEED_DAYS, publishedOn } from '../format/rss';

/**
 * Devotional texts: scripture in the Douay–Rheims version and traditional prayers,
 * all in the public domain; the short introductions are the Association's own.
 */

export interface Passage {
  heading: string;
  reference: string;
  slug: string;
  verses: string[];
}

export const PASSAGES: Passage[] = [
  {
    heading: 'First Reading',
    reference: 'Isaias 40:28-31',
    slug: 'isaias-40',
    verses: [
      'Knowest thou not, or hast thou not heard? the Lord is the everlasting God, who hath created the ends of the earth: he shall not faint, nor labour, neither is there any searching out of his wisdom.',
      'It is he that giveth strength to the weary, and increaseth force and might to them that are not.',
      'Youths shall faint, and labour, and young men shall fall by infirmity.',
      'But they that hope in the Lord shall renew their strength, they shall take wings as eagles, they shall run and not be weary, they shall walk and not faint.',
    ],
  },
  {
    heading: 'Responsorial Psalm',
    reference: 'Psalm 22:1-6',
    slug: 'psalm-22',
    verses: [
      'The Lord ruleth me: and I shall want nothing.',
      'He hath set me in a place of pasture. He hath brought me up, on the water of refreshment:',
      'He hath converted my soul. He hath led me on the paths of justice, for his own name&#8217;s sake.',
      'For though I should walk in the midst of the shadow of death, I will fear no evils, for thou art with me. Thy rod and thy staff, they have comforted me.',
      'Thou hast prepared a table before me against them that afflict me. Thou hast anointed my head with oil; and my chalice which inebriateth me, how goodly is it!',
      'And thy mercy will follow me all the days of my life. And that I may dwell in the house of the Lord unto length of days.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'Matthew 11:28-30',
    slug: 'matthew-11',
    verses: [
      'Come to me, all you that labour, and are burdened, and I will refresh you.',
      'Take up my yoke upon you, and learn of me, because I am meek, and humble of heart: and you shall find rest to your souls.',
      'For my yoke is sweet and my burden light.',
    ],
  },
  {
    heading: 'First Reading',
    reference: '1 Corinthians 13:4-8',
    slug: '1-corinthians-13',
    verses: [
      'Charity is patient, is kind: charity envieth not, dealeth not perversely; is not puffed up;',
      'Is not ambitious, seeketh not her own, is not provoked to anger, thinketh no evil;',
      'Rejoiceth not in iniquity, but rejoiceth with the truth;',
      'Beareth all things, believeth all things, hopeth all things, endureth all things.',
      'Charity never falleth away.',
    ],
  },
  {
    heading: 'Responsorial Psalm',
    reference: 'Psalm 99:1-5',
    slug: 'psalm-99',
    verses: [
      'Sing joyfully to God, all the earth: serve ye the Lord with gladness.',
      'Come in before his presence with exceeding great joy.',
      'Know ye that the Lord he is God: he made us, and not we ourselves. We are his people and the sheep of his pasture.',
      'Go ye into his gates with praise, into his courts with hymns: and give glory to him. Praise ye his name:',
      'For the Lord is sweet, his mercy endureth for ever, and his truth to generation and generation.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'Matthew 5:3-10',
    slug: 'matthew-5',
    verses: [
      'Blessed are the poor in spirit: for theirs is the kingdom of heaven.',
      'Blessed are the meek: for they shall possess the land.',
      'Blessed are they that mourn: for they shall be comforted.',
      'Blessed are they that hunger and thirst after justice: for they shall have their fill.',
      'Blessed are the merciful: for they shall obtain mercy.',
      'Blessed are the clean of heart: for they shall see God.',
      'Blessed are the peacemakers: for they shall be called children of God.',
      'Blessed are they that suffer persecution for justice&#8217; sake: for theirs is the kingdom of heaven.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'John 1:1-5',
    slug: 'john-1',
    verses: [
      'In the beginning was the Word, and the Word was with God, and the Word was God.',
      'The same was in the beginning with God.',
      'All things were made by him: and without him was made nothing that was made.',
      'In him was life, and the life was the light of men.',
      'And the light shineth in darkness, and the darkness did not comprehend it.',
    ],
  },
  {
    heading: 'First Reading',
    reference: 'Isaias 9:2, 6-7',
    slug: 'isaias-9',
    verses: [
      'The people that walked in darkness, have seen a great light: to them that dwelt in the region of the shadow of death, light is risen.',
      'For a child is born to us, and a son is given to us, and the government is upon his shoulder: and his name shall be called, Wonderful, Counsellor, God the Mighty, the Father of the world to come, and the Prince of Peace.',
      'His empire shall be multiplied, and there shall be no end of peace.',
    ],
  },
  {
    heading: 'First Reading',
    reference: 'Isaias 7:10-14',
    slug: 'isaias-7',
    verses: [
      'And the Lord spoke again to Achaz, saying:',
      'Ask thee a sign of the Lord thy God either unto the depth of hell, or unto the height above.',
      'And Achaz said: I will not ask, and I will not tempt the Lord.',
      'And he said: Hear ye therefore, O house of David: Is it a small thing for you to be grievous to men, that you are grievous to my God also?',
      'Therefore the Lord himself shall give you a sign. Behold a virgin shall conceive, and bear a son, and his name shall be called Emmanuel.',
    ],
  },
  {
    heading: 'First Reading',
    reference: 'Micheas 5:2-4',
    slug: 'micheas-5',
    verses: [
      'And thou, Bethlehem Ephrata, art a little one among the thousands of Juda: out of thee shall he come forth unto me that is to be the ruler in Israel, and his going forth is from the beginning, from the days of eternity.',
      'Therefore will he give them up even till the time wherein she that travaileth shall bring forth.',
      'And he shall stand, and feed in the strength of the Lord, in the height of the name of the Lord his God: and they shall be converted, for now shall he be magnified even to the ends of the earth.',
    ],
  },
  {
    heading: 'Second Reading',
    reference: 'Romans 8:28, 38-39',
    slug: 'romans-8',
    verses: [
      'And we know that to them that love God, all things work together unto good, to such as, according to his purpose, are called to be saints.',
      'For I am sure that neither death, nor life, nor angels, nor principalities, nor powers, nor things present, nor things to come, nor might,',
      'Nor height, nor depth, nor any other creature, shall be able to separate us from the love of God, which is in Christ Jesus our Lord.',
    ],
  },
  {
    heading: 'Second Reading',
    reference: 'Philippians 4:4-7',
    slug: 'philippians-4',
    verses: [
      'Rejoice in the Lord always; again, I say, rejoice.',
      'Let your modesty be known to all men. The Lord is nigh.',
      'Be nothing solicitous; but in every thing, by prayer and supplication, with thanksgiving, let your petitions be made known to God.',
      'And the peace of God, which surpasseth all understanding, keep your hearts and minds in Christ Jesus.',
    ],
  },
  {
    heading: 'Responsorial Psalm',
    reference: 'Psalm 120:1-4',
    slug: 'psalm-120',
    verses: [
      'I have lifted up my eyes to the mountains, from whence help shall come to me.',
      'My help is from the Lord, who made heaven and earth.',
      'May he not suffer thy foot to be moved: neither let him slumber that keepeth thee.',
      'Behold he shall neither slumber nor sleep, that keepeth Israel.',
    ],
  },
  {
    heading: 'Responsorial Psalm',
    reference: 'Psalm 50:3-4, 12',
    slug: 'psalm-50',
    verses: [
      'Have mercy on me, O God, according to thy great mercy.',
      'And according to the multitude of thy tender mercies blot out my iniquity.',
      'Wash me yet more from my iniquity, and cleanse me from my sin.',
      'Create a clean heart in me, O God: and renew a right spirit within my bowels.',
    ],
  },
  {
    heading: 'Responsorial Psalm',
    reference: 'Psalm 26:1, 4',
    slug: 'psalm-26',
    verses: [
      'The Lord is my light and my salvation, whom shall I fear?',
      'The Lord is the protector of my life: of whom shall I be afraid?',
      'One thing I have asked of the Lord, this will I seek after; that I may dwell in the house of the Lord all the days of my life.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'Luke 2:8-14',
    slug: 'luke-2',
    verses: [
      'And there were in the same country shepherds watching, and keeping the night watches over their flock.',
      'And behold an angel of the Lord stood by them, and the brightness of God shone round about them; and they feared with a great fear.',
      'And the angel said to them: Fear not; for, behold, I bring you good tidings of great joy, that shall be to all the people:',
      'For, this day, is born to you a Saviour, who is Christ the Lord, in the city of David.',
      'And this shall be a sign unto you. You shall find the infant wrapped in swaddling clothes, and laid in a manger.',
      'And suddenly there was with the angel a multitude of the heavenly army, praising God, and saying:',
      'Glory to God in the highest; and on earth peace to men of good will.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'John 15:9-13',
    slug: 'john-15',
    verses: [
      'As the Father hath loved me, I also have loved you. Abide in my love.',
      'If you keep my commandments, you shall abide in my love; as I also have kept my Father&#8217;s commandments, and do abide in his love.',
      'These things I have spoken to you, that my joy may be in you, and your joy may be filled.',
      'This is my commandment, that you love one another, as I have loved you.',
      'Greater love than this no man hath, that a man lay down his life for his friends.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'Matthew 6:25-26, 33',
    slug: 'matthew-6',
    verses: [
      'Therefore I say to you, be not solicitous for your life, what you shall eat, nor for your body, what you shall put on. Is not the life more than the meat: and the body more than the raiment?',
      'Behold the birds of the air, for they neither sow, nor do they reap, nor gather into barns: and your heavenly Father feedeth them. Are not you of much more value than they?',
      'Seek ye therefore first the kingdom of God, and his justice, and all these things shall be added unto you.',
    ],
  },
  {
    heading: 'Gospel',
    reference: 'Luke 1:26-31',
    slug: 'luke-1-annunciation',
    verses: [
      'And in the sixth month, the angel Gabriel was sent from God into a city of Galilee, called Nazareth,',
      'To a virgin espoused to a man whose name was Joseph, of the house of David; and the virgin&#8217;s name was Mary.',
      'And the angel being come in, said unto her: Hail, full of grace, the Lord is with thee: blessed art thou among women.',
      'Who having heard, was troubled at his saying, and thought with herself what manner of salutation this should be.',
      'And the angel said to her: Fear not, Mary, for thou hast found grace with God.',
      'Behold thou shalt conceive in thy womb, and shalt bring forth a son; and thou shalt call his name Jesus.',
    ],
  },
  {
    heading: 'Canticle',
    reference: 'Luke 1:46-55',
    slug: 'luke-1',
    verses: MAGNIFICAT_VERSES(),
  },
];

function MAGNIFICAT_VERSES(): string[] {
  return [
    'My soul doth magnify the Lord.',
    'And my spirit hath rejoiced in God my Saviour.',
    'Because he hath regarded the humility of his handmaid; for behold from henceforth all generations shall call me blessed.',
    'Because he that is mighty, hath done great things to me; and holy is his name.',
    'And his mercy is from generation unto generations, to them that fear him.',
    'He hath shewed might in his arm: he hath scattered the proud in the conceit of their heart.',
    'He hath put down the mighty from their seat, and hath exalted the humble.',
    'He hath filled the hungry with good things; and the rich he hath sent empty away.',
    'He hath received Israel his servant, being mindful of his mercy:',
    'As he spoke to our fathers, to Abraham and to his seed for ever.',
  ];
}

export const MAGNIFICAT = MAGNIFICAT_VERSES();

/** The readings of a day: three passages chosen by the day's number, so the feed changes daily. */
export function passagesFor(dayNumber: number): Passage[] {
  const firsts = PASSAGES.filter((p) => p.heading === 'First Reading' || p.heading === 'Second Reading');
  const psalms = PASSAGES.filter((p) => p.heading === 'Responsorial Psalm' || p.heading === 'Canticle');
  const gospels = PASSAGES.filter((p) => p.heading === 'Gospel');
  // Whole-number remainder, also for days before 1970.
  const pick = (list: Passage[]) => list[((dayNumber % list.length) + list.length) % list.length] as Passage;
  return [pick(firsts), pick(psalms), pick(gospels)];
}

export interface Prayer {
  title: string;
  content: string;
}

export const OUR_FATHER =
  'Our Father, who art in heaven, hallowed be thy name; thy kingdom come; thy will be done on earth as it is in heaven. Give us this day our daily bread; and forgive us our trespasses as we forgive those who trespass against us; and lead us not into temptation, but deliver us from evil. Amen.';
export const HAIL_MARY =
  'Hail Mary, full of grace, the Lord is with thee; blessed art thou among women, and blessed is the fruit of thy womb, Jesus. Holy Mary, Mother of God, pray for us sinners, now and at the hour of our death. Amen.';
export const GLORY_BE = 'Glory be to the Father, and to the Son, and to the Holy Ghost. As it was in the beginning, is now, and ever shall be, world without end. Amen.';
export const APOSTLES_CREED =
  'I believe in God, the Father Almighty, Creator of heaven and earth; and in Jesus Christ, his only Son, our Lord; who was conceived by the Holy Ghost, born of the Virgin Mary, suffered under Pontius Pilate, was crucified, died, and was buried. He descended into hell; the third day he rose again from the dead; he ascended into heaven, and sitteth at the right hand of God, the Father Almighty; from thence he shall come to judge the living and the dead. I believe in the Holy Ghost, the holy Catholic Church, the communion of saints, the forgiveness of sins, the resurrection of the body, and life everlasting. Amen.';
export const HAIL_HOLY_QUEEN = [
  'Hail, holy Queen, Mother of mercy, our life, our sweetness and our hope.',
  'To thee do we cry, poor banished children of Eve; to thee do we send up our sighs, mourning and weeping in this valley of tears.',
  'Turn then, most gracious advocate, thine eyes of mercy toward us; and after this our exile, show unto us the blessed fruit of thy womb, Jesus.',
  'O clement, O loving, O sweet Virgin Mary.',
];
export const HAIL_HOLY_QUEEN_VERSICLE = ['V. Pray for us, O holy Mother of God.', 'R. That we may be made worthy of the promises of Christ.'];
export const MEMORARE =
  'Remember, O most gracious Virgin Mary, that never was it known that anyone who fled to thy protection, implored thy help, or sought thy intercession was left unaided. Inspired by this confidence, I fly unto thee, O Virgin of virgins, my Mother; to thee do I come, before thee I stand, sinful and sorrowful. O Mother of the Word Incarnate, despise not my petitions, but in thy mercy hear and answer me. Amen.';

export const DAILY_PRAYERS: Prayer[] = [
  {
    title: 'Morning Offering',
    content:
      '<p>O Jesus, through the Immaculate Heart of Mary, I offer thee my prayers, works, joys and sufferings of this day, for all the intentions of thy Sacred Heart, in union with the Holy Sacrifice of the Mass throughout the world, in reparation for my sins, for the intentions of all our associates, and in particular for the intentions of the Holy Father.<br />Amen.</p>',
  },
  {
    title: 'Grace Before &amp; After Meals',
    content:
      '<h4>Before Meals</h4><p>Bless us, O Lord, and these thy gifts, which we are about to receive from thy bounty, through Christ our Lord. Amen.</p><h4>After Meals</h4><p>We give thee thanks, almighty God, for all thy benefits, who livest and reignest for ever and ever. Amen.</p>',
  },
  {
    title: 'Prayer to Saint Michael the Archangel',
    content:
      '<p>Saint Michael the Archangel, defend us in battle; be our protection against the wickedness and snares of the devil. May God rebuke him, we humbly pray; and do thou, O Prince of the heavenly host, by the power of God, thrust into hell Satan and all the evil spirits who prowl about the world seeking the ruin of souls.<br />Amen.</p>',
  },
  {
    title: 'Anima Christi',
    content:
      '<p>Soul of Christ, sanctify me.<br />Body of Christ, save me.<br />Blood of Christ, inebriate me.<br />Water from the side of Christ, wash me.<br />Passion of Christ, strengthen me.<br />O good Jesus, hear me.<br />Within thy wounds hide me.<br />Suffer me not to be separated from thee.<br />From the malignant enemy defend me.<br />In the hour of my death call me,<br />and bid me come unto thee,<br />that with thy saints I may praise thee<br />for ever and ever. Amen.</p>',
  },
  {
    title: 'Act of Contrition',
    content:
      '<p>O my God, I am heartily sorry for having offended thee, and I detest all my sins, because I dread the loss of heaven and the pains of hell; but most of all because they offend thee, my God, who art all good and deserving of all my love. I firmly resolve, with the help of thy grace, to confess my sins, to do penance, and to amend my life. Amen.</p>',
  },
  { title: 'The Memorare', content: `<p>${MEMORARE}</p>` },
  {
    title: 'Prayer to the Guardian Angel',
    content:
      '<p>Angel of God, my guardian dear,<br />to whom God&#8217;s love commits me here,<br />ever this day be at my side,<br />to light and guard, to rule and guide.<br />Amen.</p>',
  },
  {
    title: 'Prayer for the Faithful Departed',
    content:
      '<p>Eternal rest grant unto them, O Lord,<br />and let perpetual light shine upon them.<br />May they rest in peace. Amen.</p><p><em>May their souls and the souls of all the faithful departed, through the mercy of God, rest in peace. Amen.</em></p>',
  },
];

export interface Saint {
  slug: string;
  name: string;
  feast: string;
  description: string;
  story: string[];
}

export const SAINTS: Saint[] = [
  {
    slug: 'saint-john-of-the-cross',
    name: 'Saint John of the Cross',
    feast: 'December 14',
    description: 'Carmelite friar, poet and Doctor of the Church, who wrote of the soul&#8217;s dark night and its union with God.',
    story: [
      'Born in Castile in 1542 to a poor family, John worked in a hospital as a boy before entering the Carmelites. With Saint Teresa of Ávila he laboured to return the order to its first simplicity.',
      'His brothers imprisoned him for months in a narrow cell; there he composed verses that are counted among the finest of the Spanish language. He died in 1591.',
    ],
  },
  {
    slug: 'saint-bernadette-soubirous',
    name: 'Saint Bernadette Soubirous',
    feast: 'April 16',
    description:
      'The miller&#8217;s daughter of Lourdes to whom the Blessed Virgin appeared eighteen times in 1858 at the grotto of Massabielle. Poor, often ill and unable to read for much of her youth, she reported what she saw with a plainness that convinced her questioners, and asked nothing for herself. She later entered the Sisters of Charity at Nevers, where she nursed the sick and bore her own long illness patiently until her death in 1879.',
    story: [
      'On 11 February 1858, gathering firewood by the river Gave, fourteen-year-old Bernadette saw a young lady in the hollow of the rock. In the sixteenth apparition the lady named herself: “I am the Immaculate Conception.”',
      'The spring that Bernadette uncovered at the lady&#8217;s word still flows, and pilgrims from all over the world come to pray and to bathe there. The Association&#8217;s own pilgrimage of the sick goes there every spring.',
    ],
  },
  {
    slug: 'saint-vincent-de-paul',
    name: 'Saint Vincent de Paul',
    feast: 'September 27',
    description:
      'A French priest who gave his life to the poor, the sick and prisoners, and founded the Congregation of the Mission and, with Saint Louise de Marillac, the Daughters of Charity. He organised the charity of the rich for the needs of the poor with a practical genius, and taught that the poor are our masters.',
    story: ['Vincent was born in 1581 in Gascony and died in Paris in 1660. Countless works of charity bear his name today.'],
  },
  {
    slug: 'saint-therese-of-lisieux',
    name: 'Saint Thérèse of Lisieux',
    feast: 'October 1',
    description: 'The Little Flower, a Carmelite nun who taught the “little way” of trust and love in small things.',
    story: ['Thérèse entered Carmel at fifteen and died at twenty-four, in 1897. Her autobiography made her known throughout the world.'],
  },
  {
    slug: 'saint-francis-of-assisi',
    name: 'Saint Francis of Assisi',
    feast: 'October 4',
    description:
      'The son of a wealthy cloth merchant who renounced everything to live in poverty, rebuild churches, preach peace and care for lepers. The brothers who gathered around him became the Order of Friars Minor, and his love of all creatures has made him one of the best-loved saints of every age and nation.',
    story: ['Francis died in 1226 and was canonised two years later. He received the stigmata on Mount La Verna.'],
  },
  {
    slug: 'saint-stephen',
    name: 'Saint Stephen, the First Martyr',
    feast: 'December 26',
    description: 'One of the seven deacons chosen by the Apostles; stoned to death, he prayed for those who killed him.',
    story: ['His story is told in the sixth and seventh chapters of the Acts of the Apostles.'],
  },
  {
    slug: 'saint-lucy',
    name: 'Saint Lucy',
    feast: 'December 13',
    description:
      'A young Christian of Syracuse in Sicily who gave her dowry to the poor and was martyred in the persecution of Diocletian, about the year 304. Her name means light, and in the darkest days of the northern winter her feast has long been kept with candles and songs.',
    story: [
      'Lucy had promised her life to God, and when her mother was healed at the tomb of Saint Agatha she persuaded her to give their wealth to the poor. The young man to whom she had been promised denounced her as a Christian.',
      'Neither threats nor force could move her from her faith. She is named in the Roman Canon of the Mass, and is asked to pray for those who suffer from diseases of the eyes.',
    ],
  },
  {
    slug: 'saint-nicholas',
    name: 'Saint Nicholas of Myra',
    feast: 'December 6',
    description:
      '<p><strong>Bishop and wonder-worker.</strong> Bishop of Myra in Asia Minor in the fourth century, remembered for his secret gifts to the poor and his care for children and sailors.</p>',
    story: [
      'The best-known story tells how Nicholas, hearing of a father too poor to give his three daughters a dowry, threw a purse of gold through their window at night, three times, so that none of them should be sold into shame.',
      'His relics were carried to Bari in 1087, where pilgrims still come to pray at his tomb.',
    ],
  },
  {
    slug: 'saint-ambrose',
    name: 'Saint Ambrose',
    feast: 'December 7',
    description:
      'The Roman governor whom the people of Milan acclaimed as their bishop in 374, before he was even baptised. He became a fearless pastor, a great preacher and writer of hymns, and the teacher who led Saint Augustine to the faith; he is a Doctor of the Church.',
    story: [
      'Ambrose gave his fortune to the Church and the poor and spent his days with his people. He would not yield the churches of Milan to the emperor&#8217;s demands, and he required the Emperor Theodosius to do public penance after a massacre at Thessalonica.',
    ],
  },
  {
    slug: 'saint-juan-diego',
    name: 'Saint Juan Diego',
    feast: 'December 9',
    // Written with the site's editor: a picture of the upload library and a paragraph.
    description:
      '<img src="/wp-content/uploads/2026/10/grotto-candles.svg" alt="" width="800" height="450" /><p>The Aztec farmer to whom the Mother of God appeared on the hill of Tepeyac in December 1531. When the bishop asked for a sign, she sent Juan Diego with roses gathered in winter, and her image was found on his cloak, the tilma venerated at Guadalupe to this day.</p>',
    story: ['After the apparitions Juan Diego lived beside the chapel built on the hill, caring for it and welcoming the pilgrims, until his death in 1548.'],
  },
  {
    slug: 'saint-francis-xavier',
    name: 'Saint Francis Xavier',
    feast: 'December 3',
    description: 'One of the first companions of Saint Ignatius, who carried the Gospel to India, the Moluccas and Japan, and died within sight of China in 1552.',
    story: [
      'Francis travelled tens of thousands of miles in ten years, teaching the catechism to children, nursing the sick and baptising those who asked. He is patron of the missions together with Saint Thérèse of Lisieux.',
    ],
  },
  {
    slug: 'saint-andrew',
    name: 'Saint Andrew the Apostle',
    feast: 'November 30',
    description:
      'A fisherman of Bethsaida and a disciple of John the Baptist, Andrew was the first to follow Jesus and brought his brother Simon Peter to him. Tradition tells that he preached in Greece and was crucified at Patras on a cross shaped like an X, which he greeted with joy.',
    story: ['He is patron of Scotland, of Greece and of fishermen. The Church begins her year of feasts close to his, with the First Sunday of Advent.'],
  },
  {
    slug: 'saints-cyril-and-methodius',
    name: 'Saints Cyril & Methodius',
    feast: 'February 14',
    description:
      'Two brothers of Thessalonica, a monk and a bishop, who brought the faith to the Slavic peoples in the ninth century, gave them an alphabet and translated the Scriptures and the liturgy into their tongue. They are patrons of Europe.',
    story: ['Cyril died in Rome in 869; Methodius carried on the work among the Moravians for sixteen more years, through opposition and imprisonment.'],
  },
  {
    slug: 'saint-joan-of-arc',
    name: 'Saint Joan of Arc',
    feast: 'May 30',
    description: 'The peasant girl of Domrémy who, obeying the voices of the saints, led the armies of France and was burned at Rouen in 1431, aged nineteen.',
    story: [
      'Condemned by a court that served her enemies, Joan died calling on the name of Jesus. Twenty-five years later a new trial declared her innocent; she was canonised in 1920.',
    ],
  },
  {
    slug: 'saint-patrick',
    name: 'Saint Patrick',
    feast: 'March 17',
    description:
      'Taken from Britain as a boy and enslaved in Ireland, Patrick escaped, became a priest and returned as a bishop to the land of his captivity. For some thirty years he travelled the country preaching, baptising and founding churches, and his own short Confession tells of his gratitude to God.',
    story: ['He died about the year 461. Many Irish communities in America, among them several of the Association&#8217;s areas, keep his feast with a Mass and a dinner.'],
  },
  {
    slug: 'saint-joseph',
    name: 'Saint Joseph, Spouse of the Blessed Virgin Mary',
    feast: 'March 19',
    description: 'The just man of Nazareth, guardian of the Holy Family, patron of the universal Church, of workers and of a happy death.',
    story: ['The Gospels record no word of his, only what he did: he took Mary into his home, protected the Child in Egypt, and taught him his trade.'],
  },
  {
    slug: 'saint-catherine-of-siena',
    name: 'Saint Catherine of Siena',
    feast: 'April 29',
    description:
      'A Dominican tertiary who nursed the sick in plague-stricken Siena, made peace between warring cities and persuaded the Pope to return from Avignon to Rome. Though she had little schooling, her letters and her Dialogue made her a Doctor of the Church; she died at thirty-three in 1380.',
    story: ['Catherine was the twenty-fourth of twenty-five children of a wool dyer. She is a patron of Italy and of Europe.'],
  },
  {
    slug: 'saint-martin-of-tours',
    name: 'Saint Martin of Tours',
    feast: 'November 11',
    description:
      'A Roman soldier who, still a catechumen, cut his cloak in two to clothe a beggar at the gate of Amiens, and that night saw Christ wearing the half he had given. He became a monk and then bishop of Tours, and founded the first monasteries of Gaul.',
    story: ['Martin died in 397. He was one of the first saints honoured by the Church who was not a martyr.'],
  },
  {
    slug: 'saint-elizabeth-ann-seton',
    name: 'Saint Elizabeth Ann Seton',
    feast: 'January 4',
    description: 'Wife, mother and widow of New York, convert to the faith, foundress of the Sisters of Charity and of the first free Catholic school for girls in America.',
    story: [
      'Born in 1774 to a prominent Episcopalian family, Elizabeth lost her husband in Italy and found the faith there through the family who took her in. She died at Emmitsburg in 1821 and was the first saint born in the United States.',
    ],
  },
  {
    slug: 'saint-kateri-tekakwitha',
    name: 'Saint Kateri Tekakwitha',
    feast: 'July 14',
    description:
      'A Mohawk woman, scarred by smallpox and half-blind, who was baptised at twenty despite the anger of her village, fled to the Christian mission near Montreal and lived there a life of prayer, work and charity until her death in 1680. She is called the Lily of the Mohawks.',
    story: ['Kateri was canonised in 2012, the first Native American saint. Her last words were “Jesus, I love you.”'],
  },
  {
    slug: 'saint-john-vianney',
    name: 'Saint John Vianney',
    feast: 'August 4',
    description: 'The Curé of Ars, a village priest who spent up to sixteen hours a day hearing confessions; patron of parish priests.',
    story: ['He struggled with his studies and was almost refused ordination. In Ars, a village of two hundred souls, he received as many as a hundred thousand pilgrims a year.'],
  },
  {
    slug: 'saint-thomas-aquinas',
    name: 'Saint Thomas Aquinas',
    feast: 'January 28',
    description:
      'The Dominican friar whose Summa Theologiae gathered the faith and reason of the ages into one great work, and who wrote the hymns of the feast of Corpus Christi. Near the end of his life he said that all he had written seemed like straw beside what he had seen; he died in 1274 and is the Common Doctor of the Church.',
    story: ['His family locked him in a tower for a year to keep him from joining the friars. He is the patron of Catholic schools and universities.'],
  },
];

export const ROSARY_MYSTERIES: Array<{ name: string; days: string; mysteries: string[] }> = [
  {
    name: 'The Joyful Mysteries',
    days: 'Mondays and Saturdays',
    mysteries: ['The Annunciation', 'The Visitation', 'The Nativity', 'The Presentation in the Temple', 'The Finding in the Temple'],
  },
  {
    name: 'The Sorrowful Mysteries',
    days: 'Tuesdays and Fridays',
    mysteries: ['The Agony in the Garden', 'The Scourging at the Pillar', 'The Crowning with Thorns', 'The Carrying of the Cross', 'The Crucifixion'],
  },
  {
    name: 'The Glorious Mysteries',
    days: 'Wednesdays and Sundays',
    mysteries: ['The Resurrection', 'The Ascension', 'The Descent of the Holy Ghost', 'The Assumption', 'The Coronation of Our Lady'],
  },
  {
    name: 'The Luminous Mysteries',
    days: 'Thursdays',
    mysteries: ['The Baptism in the Jordan', 'The Wedding at Cana', 'The Proclamation of the Kingdom', 'The Transfiguration', 'The Institution of the Eucharist'],
  },
];

/** The saint of a day: the saints take their turn, one a day. */
export function saintFor(day: Date): Saint {
  return SAINTS[((dayNumber(day) % SAINTS.length) + SAINTS.length) % SAINTS.length] as Saint;
}

/** A name as a blog writes it in a title: markup characters and curly apostrophes as references. */
function feedTitle(name: string): string {
  return escapeHtml(name)
    .replace(/\u2019/g, '&#8217;')
    .replace(/&#39;/g, '&#8217;');
}

/** A description as paragraphs: one written with the editor already is. */
function descriptionHtml(description: string): string {
  return description.startsWith('<') ? description : `<p>${description}</p>`;
}

/** The saint whose entry the feed script writes without a `link` (its page was never made). */
export const SAINT_WITHOUT_LINK = 'saint-stephen';

/** The saint of the day feed for `today` (UTC fields), newest first, one saint a day. */
export function saintFeedItems(today: Date): string[] {
  return Array.from({ length: FEED_DAYS }, (_, back) => {
    const day = addDays(today, -back);
    const saint = saintFor(day);
    return `<item>
<title>${cdata(feedTitle(saint.name))}</title>${saint.slug === SAINT_WITHOUT_LINK ? '' : `\n<link>${SITE}/saints/${saint.slug}/</link>`}
<dc:creator>${cdata('Veradine Association')}</dc:creator>
<pubDate>${publishedOn(day)}</pubDate>
<category>${cdata('Saint of the Day')}</category>
${saint.slug === SAINT_WITHOUT_LINK ? `<guid isPermaLink="false">veradine-saint-${isoDay(day)}</guid>` : `<guid isPermaLink="true">${SITE}/saints/${saint.slug}/</guid>`}
<description>${cdata(saint.description)}</description>
<content:encoded>${cdata(`${descriptionHtml(saint.description)}\n${saint.story.map((p) => `<p>${p}</p>`).join('\n')}`)}</content:encoded>
</item>`;
  });
}
